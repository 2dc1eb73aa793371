/*
 * Wraps the Paper button in one of three looks: primary, light or disabled. The colours are
 * rebuilt from the palette, while shape and spacing sit in a static sheet that all looks share.
 * Other Paper props pass through, but those set here come after them and win.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { MIN_TOUCH_SIZE, borderRadius, spacing } from '@/app/theme/AppTheme';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

type PaperButtonProps = ComponentProps<typeof Button>;

/**
 * Paper's own `color` is left out so that it can be declared again as a plain string, and
 * `onPress` becomes required.
 */
export type AppButtonProps = Omit<PaperButtonProps, 'children' | 'color' | 'onPress'> & {
  onPress: NonNullable<PaperButtonProps['onPress']>;
  /** The label. */
  children: ReactNode;
  /** "primary" is the strong indigo button; any other value the light one. */
  color?: string;
};

/** The app's standard button; its fixed look wins over the caller's style. */
export function AppButton({
  mode = 'contained',
  color = 'primary',
  disabled,
  style,
  labelStyle,
  contentStyle,
  children,
  ...rest
}: AppButtonProps) {
  const looks = useThemedStyles(makeLooks);
  // Disabled is tested first, so a disabled primary button turns gray. `color` only picks the look
  // and is not handed on to Paper: "primary" gives indigo 700, while "secondary" or any other
  // string gives indigo 100.
  const look = disabled ? looks.disabled : color === 'primary' ? looks.primary : looks.light;
  // In a style array the later entry wins. The caller's `style` and `labelStyle` come first and
  // can only add to the look, but `contentStyle` comes last and can override the minimum height.
  return (
    <Button
      {...rest}
      mode={mode}
      uppercase={false}
      disabled={disabled}
      contentStyle={[styles.content, contentStyle]}
      style={[style, styles.button, look.button]}
      labelStyle={[labelStyle, styles.label, look.label]}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    paddingVertical: spacing(0.5),
    paddingHorizontal: spacing(1),
    borderRadius: borderRadius[300],
  },
  label: { fontSize: 16, letterSpacing: 1 },
  content: { minHeight: MIN_TOUCH_SIZE },
});

const makeLooks = (colors: Palette) => ({
  primary: StyleSheet.create({
    button: { backgroundColor: colors.indigo[700], borderColor: 'transparent' },
    label: { color: colors.onFill },
  }),
  light: StyleSheet.create({
    button: { backgroundColor: colors.indigo[100], borderColor: colors.indigo[300] },
    label: { color: colors.indigo[700] },
  }),
  disabled: StyleSheet.create({
    button: { backgroundColor: colors.gray[300], borderColor: 'transparent' },
    label: { color: colors.gray[500] },
  }),
});
