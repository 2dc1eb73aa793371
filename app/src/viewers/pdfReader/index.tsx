import { lazy, Suspense } from 'react';
import { Spinner } from '@/app/controls';
import type { PdfReaderProps } from './types';

// The web view and the reader page load when a PDF file is first opened, not with every screen that may show one.
const PdfWebViewReader = lazy(() => import('./PdfWebViewReader'));

/** Phones: the app's own pdf.js in a web view. */
export function PdfReader(props: PdfReaderProps) {
  return (
    <Suspense fallback={<Spinner size="large" />}>
      <PdfWebViewReader {...props} />
    </Suspense>
  );
}
