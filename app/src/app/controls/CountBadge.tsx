import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Badge } from 'react-native-paper';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface CountBadgeProps {
  badge?: number;
  style?: StyleProp<TextStyle>;
}

/** A small red count; nothing when there is nothing to count. */
export function CountBadge({ badge = 0, style }: CountBadgeProps) {
  const styles = useThemedStyles(makeStyles);
  if (!(badge > 0)) return null;
  return (
    <Badge accessibilityLabel={String(badge)} style={[styles.badge, style]}>
      {badge}
    </Badge>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    badge: {
      color: colors.gray[100],
      // Red 700: on a lighter red the count fails the text contrast rule.
      backgroundColor: colors.red[700],
      borderWidth: 1,
      borderColor: colors.red[800],
      lineHeight: 15,
      textAlignVertical: 'center',
    },
  });
