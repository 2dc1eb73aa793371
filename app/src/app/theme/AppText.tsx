import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

export const APP_FONT_FAMILY = 'MPLUSRounded1c_400Regular';

/** Text in the app font; a caller's style comes after the font so it may replace it. */
export function AppText({ style, ...rest }: ComponentProps<typeof Text>) {
  return <Text {...rest} style={[styles.font, style]} />;
}

const styles = StyleSheet.create({
  font: { fontFamily: APP_FONT_FAMILY },
});
