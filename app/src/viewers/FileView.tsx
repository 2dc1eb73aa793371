import { useState } from 'react';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';
import { ActionButton } from '@/app/controls';
import { EmbedWebView } from '@/platform/EmbedWebView';
import { chooseFileKind } from './fileKind';
import { PdfViewerModal } from './PdfViewerModal';
import { VideoPlayer } from './VideoPlayer';
import { useViewerSize } from './viewerSize';
import { usePalette } from '@/app/theme/ThemeProvider';

/** A page holding the viewer's page in one frame as high as the web view. */
function framePage(address: string, ground: string): string {
  const escaped = address.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%}</style></head><body>
<iframe title="Google docs viewer" src="${escaped}" style="width:100%;height:100%;border:0;display:block;background:${ground}" allowfullscreen></iframe>
</body></html>`;
}

// Drawn in the button's label colour, which follows the scheme.
const pdfIcon = ({ size, color }: { size: number; color: string }) => <MaterialIcons name="picture-as-pdf" size={size} color={color} />;

function PdfButton({ url }: { url: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.centred}>
      <ActionButton text="OPEN PDF" icon={pdfIcon} onPress={() => setOpen(true)} style={styles.fullWidth} />
      <PdfViewerModal url={url} visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

export interface FileViewProps {
  url: string;
  /** A copy kept on the device, shown in place of the address (whose name still tells the kind). */
  localUrl?: string | null;
}

/** Any file of the school, presented by its address's extension. */
export function FileView({ url, localUrl }: FileViewProps) {
  const colors = usePalette();
  // The address and its kind are taken once, when the view is made.
  const [shown] = useState(() => ({ url: localUrl || url, kind: chooseFileKind(url) }));
  const size = useViewerSize();
  const { kind } = shown;
  if (kind === null) return null;
  switch (kind.kind) {
    case 'picture':
      return <Image source={{ uri: shown.url }} resizeMode="contain" accessibilityIgnoresInvertColors style={styles.picture} />;
    case 'video':
      return <VideoPlayer fileUrl={shown.url} style={size} />;
    case 'pdf':
      return <PdfButton url={shown.url} />;
    case 'page':
      // The document viewer is a page online: it is given the file's own address, not a copy only this app can read.
      return (
        <View style={styles.page}>
          <EmbedWebView html={framePage(kind.address, colors.gray[200])} style={[size, styles.withinParent]} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 400 },
  centred: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  page: { marginTop: 10 },
  // A panel's padding leaves less than the window's width less 50: the page keeps inside it.
  withinParent: { maxWidth: '100%' },
});
