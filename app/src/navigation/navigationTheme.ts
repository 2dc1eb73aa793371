import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { Palette } from '@/app/theme/palette';

/** The navigators' own colours (stack headers, cards behind screens, tab bars) in the scheme in force. */
export const navigationTheme = (palette: Palette): Theme => {
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: palette.scheme === 'dark',
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.gray[300],
      notification: palette.red[700],
    },
  };
};
