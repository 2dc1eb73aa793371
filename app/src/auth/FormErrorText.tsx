import { StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** A form's server failure text above its submit button; nothing while there is none. */
export function FormErrorText({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  if (!text) return null;
  return (
    <AppText accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
      {text}
    </AppText>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    text: { color: colors.red[800], marginBottom: spacing(2) },
  });
