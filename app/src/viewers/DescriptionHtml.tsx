import type { MixedStyleRecord } from 'react-native-render-html';
import { RichHtml } from '@/app/controls/RichHtml';

const tagsStyles: MixedStyleRecord = {
  p: { color: 'black', fontSize: 20, marginLeft: 10, marginTop: 0, marginBottom: 0 },
  li: { color: 'black', fontSize: 18, marginLeft: 10 },
};

/** A file's description, which the school writes as HTML. */
export function DescriptionHtml({ html }: { html: string }) {
  return <RichHtml html={html} tagsStyles={tagsStyles} />;
}
