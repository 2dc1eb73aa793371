import { lazy, Suspense } from 'react';
import { useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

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
  return (
    <Suspense fallback={null}>
      <RenderHtml contentWidth={width} source={{ html }} tagsStyles={tagsStyles} />
    </Suspense>
  );
}
