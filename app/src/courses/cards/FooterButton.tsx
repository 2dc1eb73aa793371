import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { colors } from '@/app/theme/AppTheme';
import { COURSE_DARK } from './cardColors';

export interface FooterButtonProps {
  text: string;
  onPress: () => void;
  secondary?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The full-width bar buttons under a course card. */
export function FooterButton({ text, onPress, secondary = false, style }: FooterButtonProps) {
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

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
    // Both looks carry the same border, so two bars in a row get equal widths, border included.
    borderWidth: 3,
  },
  primary: { backgroundColor: COURSE_DARK, borderColor: COURSE_DARK },
  secondary: { backgroundColor: colors.gray[200], borderColor: COURSE_DARK },
  label: { fontSize: 15, fontWeight: 'bold' },
  primaryLabel: { color: 'white' },
  secondaryLabel: { color: COURSE_DARK },
});
