import { createContext, useContext, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Palette } from './palette';
import { useThemedStyles } from './ThemeProvider';

export const APP_FONT_FAMILY = 'MPLUSRounded1c_400Regular';

// A nested text inherits its outer text's colour, so only the outermost one sets the scheme's.
const InsideText = createContext(false);

/** Text in the app font and the scheme's text colour; a caller's style comes after both so it may replace them. */
export function AppText({ style, children, ...rest }: ComponentProps<typeof Text>) {
  const styles = useThemedStyles(makeStyles);
  const nested = useContext(InsideText);
  return (
    <InsideText.Provider value>
      <Text {...rest} style={[styles.font, !nested && styles.color, style]}>
        {children}
      </Text>
    </InsideText.Provider>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    font: { fontFamily: APP_FONT_FAMILY },
    color: { color: palette.text },
  });
