import { useEffect, useMemo, useRef } from 'react';
import type { PDFPageProxy } from 'pdfjs-dist';
import { usePalette } from '@/app/theme/ThemeProvider';

interface PdfPageProps {
  page: PDFPageProxy;
  /** Device-independent width the page is drawn at. */
  width: number;
}

/** One page of a PDF file drawn on a canvas, sharp on dense screens. */
export function PdfPage({ page, width }: PdfPageProps) {
  const colors = usePalette();
  const canvas = useRef<HTMLCanvasElement>(null);
  const viewport = useMemo(() => page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width }), [page, width]);

  useEffect(() => {
    const target = canvas.current;
    if (!target || width <= 0) return;
    const density = window.devicePixelRatio || 1;
    target.width = Math.floor(viewport.width * density);
    target.height = Math.floor(viewport.height * density);
    const task = page.render({
      canvas: target,
      viewport,
      transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
    });
    task.promise.catch(() => undefined); // a drawing cancelled by the next one
    return () => task.cancel();
  }, [page, width, viewport]);

  return (
    <canvas
      ref={canvas}
      aria-label={`Page ${page.pageNumber}`}
      style={{ width: viewport.width, height: viewport.height, display: 'block', margin: '0 auto 8px', background: colors.paper }}
    />
  );
}
