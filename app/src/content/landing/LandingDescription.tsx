import { useEffect, useState } from 'react';
import type { MixedStyleRecord } from 'react-native-render-html';
import { RichHtml } from '@/app/controls/RichHtml';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';
import { whenPageSettled } from '@/platform/pageSettled';

const makeTagsStyles = (colors: Palette): MixedStyleRecord => ({
  p: { color: colors.gray[700], fontSize: 20, marginLeft: 10, marginTop: 0, marginBottom: 0 },
  li: { color: colors.text, fontSize: 18, marginLeft: 10 },
});

/** The course description, which the school writes as HTML; `after`: false while the page's picture is still coming. */
export function LandingDescription({ html, after }: { html: string; after: boolean }) {
  const tagsStyles = useThemedStyles(makeTagsStyles);
  // The renderer's code is large and slow to start: the rest of the page, its picture first, paints before it.
  const [settled, setSettled] = useState(false);
  useEffect(() => (after ? whenPageSettled(() => setSettled(true)) : undefined), [after]);
  return settled ? <RichHtml html={html} tagsStyles={tagsStyles} /> : null;
}
