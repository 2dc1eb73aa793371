/*
 * Loads the element named by the route and shows its file in a scrolling panel, with the download
 * control above and any description below. The resolve step given to withPageData fetches the
 * element, and the view receives it as its file prop.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Panel } from '@/app/controls';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Element } from '@/records/element';
import { awaitAll } from '@/services/awaitAll';
import { useDownloadedFile } from '@/downloads/useDownloadedFile';
import { ElementDownload } from './ElementDownload';
import { DescriptionHtml } from './DescriptionHtml';
import { loadElement, viewable } from './elementContent';
import { FileView } from './FileView';

type Props = AppScreenProps<'FileDetailPage.Content'> & PageDataProps & { file: Element };

function FileContentView({ file, route, refreshControl }: Props) {
  const { signedUrl, description } = viewable(file);
  // While this is undefined the panel's body stays empty; null still draws the viewer, which then
  // has only the signed address.
  const localUrl = useDownloadedFile(file.id);
  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={refreshControl || undefined}>
      <Panel
        header={<ElementDownload element={file} courseId={route.params.courseId} />}
        body={localUrl === undefined ? null : <FileView url={signedUrl ?? ''} localUrl={localUrl} />}
        footer={description ? <DescriptionHtml html={description} /> : null}
      />
    </ScrollView>
  );
}

/** The file page's first tab: the reading material itself, with its description. */
export const FileContentTab = withPageData<'FileDetailPage.Content', { file: Element }>(FileContentView, {
  resolve: async ({ route, navigation }) => {
    const file = await loadElement(route.params?.elementId ?? null);
    // Reached only once the element has loaded, so a failed load leaves the tab's parameters as
    // they were.
    navigation.setParams({ fileData: file.content_object });
    return awaitAll({ file });
  },
});

const styles = StyleSheet.create({
  page: { paddingTop: 10 },
});
