import { StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { colors, spacing } from '@/app/theme/AppTheme';

/** A form's server failure text above its submit button; nothing while there is none. */
export function FormErrorText({ text }: { text: string }) {
  if (!text) return null;
  return (
    <AppText accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.red[800], marginBottom: spacing(2) },
});
