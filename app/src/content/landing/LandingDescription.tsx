import type { MixedStyleRecord } from 'react-native-render-html';
import { RichHtml } from '@/app/controls/RichHtml';
import { colors } from '@/app/theme/AppTheme';

const tagsStyles: MixedStyleRecord = {
  p: { color: colors.gray[700], fontSize: 20, marginLeft: 10, marginTop: 0, marginBottom: 0 },
  li: { color: 'black', fontSize: 18, marginLeft: 10 },
};

/** The course description, which the school writes as HTML. */
export function LandingDescription({ html }: { html: string }) {
  return <RichHtml html={html} tagsStyles={tagsStyles} />;
}
