import { lazy, Suspense, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

// The renderer is large and only some screens show rich text: its code is fetched the first time one does,
// and stays one piece however many screens use it.
const RenderHtml = lazy(() => import('react-native-render-html'));

export interface RichHtmlProps {
  html: string;
  tagsStyles: MixedStyleRecord;
}

/** HTML text written by the school, drawn in place as the window's width allows. */
export function RichHtml({ html, tagsStyles }: RichHtmlProps) {
  const { width } = useWindowDimensions();
  const { baseStyle, links } = useThemedStyles(makeLook);
  const styles = useMemo(() => ({ a: links, ...tagsStyles }), [links, tagsStyles]);
  return (
    <Suspense fallback={null}>
      <RenderHtml contentWidth={width} source={{ html }} baseStyle={baseStyle} tagsStyles={styles} />
    </Suspense>
  );
}

// Text and links the school did not colour take the scheme's colours.
const makeLook = (colors: Palette) => ({ baseStyle: { color: colors.text }, links: { color: colors.blue[700] } });
