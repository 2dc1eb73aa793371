/*
 * Draws a pressable bar with a centred label in one of two looks, filled or outlined. One flag
 * picks both the bar style and the label style, so background and text colour change together. The
 * colours come from the palette in force, with the dark card colour in both looks: as fill and
 * border in one, as border and text in the other.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { courseDark } from './cardColors';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface FooterButtonProps {
  text: string;
  onPress: () => void;
  /**
   * Left out, the bar takes the filled look.
   */
  secondary?: boolean;
  /**
   * Applied after the bar's own styles, so a key set here overrides them.
   */
  style?: StyleProp<ViewStyle>;
}

/** The full-width bar buttons under a course card. */
export function FooterButton({ text, onPress, secondary = false, style }: FooterButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.bar, secondary ? styles.secondary : styles.primary, style]}
    >
      <AppText style={[styles.label, secondary ? styles.secondaryLabel : styles.primaryLabel]}>{text}</AppText>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      paddingHorizontal: 8,
      borderRadius: 8,
      // Both looks carry the same border, so two bars in a row get equal widths, border included.
      borderWidth: 3,
    },
    primary: { backgroundColor: courseDark(colors), borderColor: courseDark(colors) },
    secondary: { backgroundColor: colors.gray[200], borderColor: courseDark(colors) },
    label: { fontSize: 15, fontWeight: 'bold' },
    primaryLabel: { color: colors.onFill },
    secondaryLabel: { color: courseDark(colors) },
  });
