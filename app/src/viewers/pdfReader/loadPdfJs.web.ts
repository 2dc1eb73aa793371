import type * as PdfJs from 'pdfjs-dist';

let loading: Promise<typeof PdfJs> | null = null;

/**
 * pdf.js and its worker code, fetched from the app's own build the first time a PDF is opened.
 * The worker code runs on the page's thread (pdf.js picks it up from `globalThis.pdfjsWorker`),
 * so no separate worker file has to be served beside the bundle.
 */
export function loadPdfJs(): Promise<typeof PdfJs> {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    return pdfjs;
  })();
  return loading;
}
