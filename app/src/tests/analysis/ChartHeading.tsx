import { StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { colors, fontSize } from '@/app/theme/AppTheme';

/** The title over an analysis chart. */
export function ChartHeading({ title }: { title: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.gray[700], fontSize: fontSize.xl, marginTop: 8 },
});
