import { StyleSheet, View } from 'react-native';
import { FileView } from './FileView';
import { ViewerModal } from './ViewerModal';

export interface FileViewerModalProps {
  url: string;
  onClose: () => void;
  /** Shown unless this is false. */
  visible?: boolean;
}

/** Any file of the school in a full-screen modal. */
export function FileViewerModal({ url, onClose, visible = true }: FileViewerModalProps) {
  return (
    <ViewerModal visible={visible} title="File Viewer" onClose={onClose}>
      <View style={styles.space} />
      <FileView url={url} />
    </ViewerModal>
  );
}

const styles = StyleSheet.create({
  space: { height: 20 },
});
