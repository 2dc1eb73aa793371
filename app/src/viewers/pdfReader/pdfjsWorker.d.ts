// The worker build has no typings of its own; it is imported only for what it sets on globalThis.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs';
