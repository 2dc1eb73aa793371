import type { ReactElement } from 'react';

export interface PdfReaderProps {
  /** The PDF file's address. */
  url: string;
}

export interface PdfReaderForm {
  /** The pages of a PDF file with scrolling, zoom and page navigation. */
  PdfReader(props: PdfReaderProps): ReactElement;
}
