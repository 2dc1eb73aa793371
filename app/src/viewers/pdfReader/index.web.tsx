/*
 * Opens a PDF by URL with pdf.js and shows its pages as a column of canvases under a bar of page
 * and zoom buttons. The load effect turns the URL into page proxies and owns the document behind
 * them, destroying it when the URL changes or the reader unmounts. Measured width and zoom give
 * one page width, from which both the canvases and the scroll arithmetic are sized. The current
 * page number is shared: the page buttons set it and scroll, while scrolling by hand works it out
 * again from the offset.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { AlertBox, Spinner } from '@/app/controls';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import { loadPdfJs } from './loadPdfJs.web';
import { PdfPage } from './PdfPage.web';
import type { PdfReaderProps } from './types';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * Quarters are exact in binary, so repeated steps land exactly on the limits: two steps down from
 * 1 give 0.5, eight steps up give 3.
 */
const ZOOM_STEP = 0.25;
const ZOOM_MIN = 0.5;
const ZOOM_MAX = 3;
/**
 * Must equal the bottom margin PdfPage gives its canvas, or the computed page tops drift further
 * with each page.
 */
const PAGE_GAP = 8;

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; pages: PDFPageProxy[] };

/**
 * Resolves once every page proxy is ready, in page order; one page that fails rejects the whole
 * load. The document is returned as well because the caller has to destroy it.
 */
async function openPages(url: string): Promise<{ document: PDFDocumentProxy; pages: PDFPageProxy[] }> {
  const pdfjs = await loadPdfJs();
  const document = await pdfjs.getDocument({ url }).promise;
  // pdf.js counts pages from 1, so three pages give [1, 2, 3].
  const numbers = Array.from({ length: document.numPages }, (_, index) => index + 1);
  return { document, pages: await Promise.all(numbers.map((number) => document.getPage(number))) };
}

function RoundButton({ icon, label, onPress, disabled }: { icon: 'add' | 'remove'; label: string; onPress: () => void; disabled: boolean }) {
  const colors = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} style={[styles.round, disabled && styles.dim]}>
      <MaterialIcons name={icon} size={22} color={colors.onFill} {...hiddenFromAssistiveTech} />
    </Pressable>
  );
}

function PageButton({ icon, label, onPress, disabled }: { icon: 'chevron-left' | 'chevron-right'; label: string; onPress: () => void; disabled: boolean }) {
  const colors = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} style={[styles.target, disabled && styles.dim]}>
      <MaterialIcons name={icon} size={28} color={colors.text} {...hiddenFromAssistiveTech} />
    </Pressable>
  );
}

/** The browser: pdf.js draws every page on a canvas; the reader scrolls, zooms and moves page by page. */
export function PdfReader({ url }: PdfReaderProps) {
  const styles = useThemedStyles(makeStyles);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // Stays 0 until the first layout, and no page is drawn before then.
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [current, setCurrent] = useState(1);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    // Local to each run of the effect, so a cleanup destroys the document of its own URL and not
    // the next one's.
    let open: PDFDocumentProxy | null = null;
    let gone = false;
    openPages(url).then(
      ({ document, pages }) => {
        // If the cleanup ran before loading ended, it found no document to destroy, so that is
        // done here.
        open = document;
        if (gone) void document.destroy();
        else setLoaded({ kind: 'loaded', pages });
      },
      () => !gone && setLoaded({ kind: 'failed' }),
    );
    return () => {
      gone = true;
      void open?.destroy();
    };
  }, [url]);

  // Placed after the hooks, because React needs the same hooks to run on every render.
  if (loaded.kind === 'failed') return <AlertBox variant="error" message="This PDF file could not be opened." style={styles.failed} />;

  const pages = loaded.kind === 'loaded' ? loaded.pages : [];
  // Takes off the column's padding on both sides before zooming; the floor of 0 covers the
  // unmeasured width.
  const pageWidth = Math.max(0, width - 2 * spacing(1)) * zoom;
  // The height PdfPage draws plus the gap: a 600 by 800 page at width 900 takes 1200 + 8 = 1208.
  const pageHeight = (page: PDFPageProxy) => {
    const { width: w, height: h } = page.getViewport({ scale: 1 });
    return (pageWidth * h) / w + PAGE_GAP;
  };
  // Sums the pages before this one, so page 1 gives 0 and page 3 the heights of pages 1 and 2.
  const topOf = (number: number) => pages.slice(0, number - 1).reduce((sum, page) => sum + pageHeight(page), 0);

  const goTo = (number: number) => {
    setCurrent(number);
    scroller.current?.scrollTo({ y: topOf(number), animated: false });
  };

  // A page counts as passed once half of it has scrolled off. With pages of 1008, offset 600 is
  // beyond 504 but short of 1512, so page 2 is current.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    let top = 0;
    let shown = 1;
    for (const page of pages) {
      if (top + pageHeight(page) / 2 > nativeEvent.contentOffset.y) break;
      top += pageHeight(page);
      // The cap holds the number at the last page when that page's own middle is passed too.
      shown = Math.min(pages.length, shown + 1);
    }
    setCurrent(shown);
  };

  return (
    <View style={styles.reader} onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}>
      <View style={styles.bar}>
        <PageButton icon="chevron-left" label="Previous page" disabled={current <= 1} onPress={() => goTo(current - 1)} />
        <AppText style={styles.pageText}>{pages.length ? `Page ${current} / ${pages.length}` : ''}</AppText>
        <PageButton icon="chevron-right" label="Next page" disabled={current >= pages.length} onPress={() => goTo(current + 1)} />
        <View style={styles.grow} />
        <RoundButton icon="remove" label="Zoom out" disabled={zoom <= ZOOM_MIN} onPress={() => setZoom((z) => z - ZOOM_STEP)} />
        <RoundButton icon="add" label="Zoom in" disabled={zoom >= ZOOM_MAX} onPress={() => setZoom((z) => z + ZOOM_STEP)} />
      </View>
      {loaded.kind === 'loading' ? (
        <Spinner size="large" />
      ) : (
        <ScrollView ref={scroller} style={styles.pages} onScroll={onScroll} scrollEventThrottle={100}>
          {/* Focusable, so that a keyboard can scroll the pages too. */}
          <ScrollView horizontal contentContainerStyle={styles.row} tabIndex={0} accessibilityLabel="PDF pages">
            <View style={styles.column}>
              {pageWidth > 0 ? pages.map((page) => <PdfPage key={page.pageNumber} page={page} width={pageWidth} />) : null}
            </View>
          </ScrollView>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The row's flexGrow centres pages narrower than the view, while zoomed pages can still outgrow it
 * and scroll sideways.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    reader: { flex: 1, backgroundColor: colors.mediaSurround },
    bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.gray[100], paddingHorizontal: spacing(1), paddingVertical: spacing(0.5), gap: spacing(1) },
    pageText: { color: colors.text, fontSize: 16 },
    grow: { flex: 1 },
    target: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
    round: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, borderRadius: MIN_TOUCH_SIZE / 2, backgroundColor: colors.gray[900], alignItems: 'center', justifyContent: 'center' },
    dim: { opacity: 0.4 },
    pages: { flex: 1, backgroundColor: colors.mediaSurround },
    row: { flexGrow: 1, justifyContent: 'center' },
    column: { padding: spacing(1) },
    failed: { margin: spacing(2) },
  });
