/*
 * Loads a lecture by the route's element id and shows its uploaded video, its embedded video, or
 * both, one under the other. The wrapper runs the resolve step first and hands the loaded lecture
 * to the view as a prop. The view then combines the lecture's content record with the address of a
 * downloaded copy, if there is one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Panel } from '@/app/controls';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { EmbedWebView } from '@/platform/EmbedWebView';
import { embedSource } from '@/platform/EmbedWebView/embedSource';
import type { Element } from '@/records/element';
import { awaitAll } from '@/services/awaitAll';
import { useDownloadedFile } from '@/downloads/useDownloadedFile';
import { ElementDownload } from './ElementDownload';
import { loadElement, viewable } from './elementContent';
import { VideoPlayer } from './VideoPlayer';
import { useViewerSize } from './viewerSize';

type Props = AppScreenProps<'LectureDetailPage.Content'> & PageDataProps & { lecture: Element };

function LectureContentView({ lecture, route, refreshControl }: Props) {
  const { file, signedUrl, youtubeEmbed } = viewable(lecture);
  const size = useViewerSize();
  // Undefined keeps the video out of the page, while null falls back to the signed address. The
  // wait matters because the video player takes its address only when it mounts, so an address
  // that came later would be ignored.
  const localUrl = useDownloadedFile(lecture.id);
  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={refreshControl || undefined}>
      <Panel
        header={file ? <ElementDownload element={lecture} courseId={route.params.courseId} /> : null}
        body={
          <View style={styles.centred}>
            {file && localUrl !== undefined ? <VideoPlayer fileUrl={localUrl || signedUrl || ''} style={size} /> : null}
            {youtubeEmbed?.html ? <EmbedWebView {...embedSource(youtubeEmbed.html)} style={styles.youtube} /> : null}
          </View>
        }
      />
    </ScrollView>
  );
}

/** The lecture page's first tab: the uploaded video and the YouTube video, as the lecture has them. */
export const LectureContentTab = withPageData<'LectureDetailPage.Content', { lecture: Element }>(LectureContentView, {
  resolve: async ({ route, navigation }) => {
    // Missing route parameters become a null id, and a failed read rejects the whole resolve step.
    const lecture = await loadElement(route.params?.elementId ?? null);
    // The content record also goes into this route's parameters, so it can be read from the route
    // as well as from the prop.
    navigation.setParams({ lectureData: lecture.content_object });
    return awaitAll({ lecture });
  },
});

const styles = StyleSheet.create({
  page: { paddingTop: 10 },
  centred: { alignItems: 'center' },
  youtube: { width: 370, height: 220, marginTop: 10 },
});
