import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SandboxedHtmlView } from '@/platform/sandboxedHtml';
import { usePalette } from '@/app/theme/ThemeProvider';
import { loadTypesetter } from './richText/katexTypesetter';
import { hasMath, richTextPage } from './richText/richTextPage';
import type { Typesetter } from './richText/typesetter';

export interface RichTextViewProps {
  /** An HTML fragment written by the school, maybe with math. */
  html: string;
  backgroundColor: string;
  title?: string;
  /** Leaves touches to the control around it. */
  passive?: boolean;
}

type Loaded = { typesetter: Typesetter | null } | null;

/** A rich text of a question, its math typeset, as high as its content; none of its scripts runs. */
export function RichTextView({ html, backgroundColor, title, passive }: RichTextViewProps) {
  const { width } = useWindowDimensions();
  const palette = usePalette();
  const needsTypesetter = hasMath(html);
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    if (!needsTypesetter) return undefined;
    let shown = true;
    loadTypesetter().then(
      (typesetter) => shown && setLoaded({ typesetter }),
      // Without the typesetter the text still shows, its math as written.
      () => shown && setLoaded({ typesetter: null }),
    );
    return () => {
      shown = false;
    };
  }, [needsTypesetter]);

  if (needsTypesetter && loaded === null) return null;
  const look = { scheme: palette.scheme, text: palette.text, link: palette.blue[700], background: backgroundColor };
  const page = richTextPage(html, look, loaded?.typesetter ?? null);
  return (
    <SandboxedHtmlView
      head={page.head}
      body={page.body}
      script={page.script}
      title={title}
      passive={passive}
      style={[styles.view, { maxWidth: Math.round(width) - 50 }]}
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%' },
});
