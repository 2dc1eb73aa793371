/*
 * Mounts the reader only while the modal is visible, so closing it discards the reader's state and
 * reopening starts afresh.
 */
import { PdfReader } from './pdfReader';
import { ViewerModal } from './ViewerModal';

export interface PdfViewerModalProps {
  url: string;
  visible: boolean;
  onClose: () => void;
}

/** A PDF file in a full-screen reader. */
export function PdfViewerModal({ url, visible, onClose }: PdfViewerModalProps) {
  return (
    <ViewerModal visible={visible} title="PDF VIEWER" onClose={onClose}>
      {visible ? <PdfReader url={url} /> : null}
    </ViewerModal>
  );
}
