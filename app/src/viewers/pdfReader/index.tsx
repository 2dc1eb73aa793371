import { StyleSheet } from 'react-native';
import { EmbedWebView } from '@/platform/EmbedWebView';
import { documentViewerAddress } from '../fileKind';
import type { PdfReaderProps } from './types';

/**
 * Phones: the online document viewer draws the pages (scrolling, zoom and page moves are its own),
 * inside the app's web view; the phone builds carry no PDF engine of their own.
 */
export function PdfReader({ url }: PdfReaderProps) {
  return <EmbedWebView uri={documentViewerAddress(url)} style={styles.reader} />;
}

const styles = StyleSheet.create({
  reader: { flex: 1, backgroundColor: 'white' },
});
