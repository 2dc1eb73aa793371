import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { Asset } from 'expo-asset';
import { AlertBox, Spinner } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { readPdfBase64 } from './readPdfBase64';
import type { PdfReaderProps } from './types';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/* The reader page with pdf.js inlined (scripts/buildPdfReaderPage.mjs writes it), shipped with the build. */
const READER_PAGE = require('../../../assets/pdfReader/reader.html') as number;

type Shown = { kind: 'starting' } | { kind: 'failed' } | { kind: 'reader'; page: string };

function pageMessage(event: WebViewMessageEvent): string | null {
  try {
    const message = JSON.parse(event.nativeEvent.data) as { type?: unknown } | null;
    return typeof message?.type === 'string' ? message.type : null;
  } catch {
    return null;
  }
}

/**
 * The app's own pdf.js draws the pages in a web view (scrolling, zoom and page moves are the page's).
 * The app fetches the file and hands its bytes in, so the page reaches nothing outside the app.
 */
export default function PdfWebViewReader({ url }: PdfReaderProps) {
  const styles = useThemedStyles(makeStyles);
  const [shown, setShown] = useState<Shown>({ kind: 'starting' });
  const view = useRef<WebView>(null);

  useEffect(() => {
    let gone = false;
    Asset.fromModule(READER_PAGE)
      .downloadAsync()
      .then(
        (asset) => !gone && setShown({ kind: 'reader', page: asset.localUri ?? asset.uri }),
        () => !gone && setShown({ kind: 'failed' }),
      );
    return () => {
      gone = true;
    };
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const type = pageMessage(event);
    if (type === 'failed') setShown({ kind: 'failed' });
    if (type !== 'ready') return;
    readPdfBase64(url).then(
      (base64) => view.current?.injectJavaScript(`window.openPdf(${JSON.stringify(base64)}); true;`),
      () => setShown({ kind: 'failed' }),
    );
  };

  if (shown.kind === 'failed') return <AlertBox variant="error" message="This PDF file could not be opened." style={styles.failed} />;
  if (shown.kind === 'starting') return <Spinner size="large" />;
  return (
    <WebView
      ref={view}
      source={{ uri: shown.page }}
      // The reader page alone: a link inside a file opens nothing.
      originWhitelist={['file://*']}
      allowFileAccess
      allowingReadAccessToURL={shown.page}
      javaScriptEnabled
      onMessage={onMessage}
      style={styles.reader}
    />
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    reader: { flex: 1, backgroundColor: colors.mediaSurround },
    failed: { margin: spacing(2) },
  });
