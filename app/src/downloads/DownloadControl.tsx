/*
 * Shows one of three states for an element's file: running, kept or not yet downloaded. Both the
 * index of kept files and the set of running downloads are read through hooks and looked up by the
 * element's id, so this control holds no state of its own. Pressing its buttons starts or cancels
 * a download in the downloader.
 */
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import { showAlert } from '@/app/alerts';
import { findDownload, useDownloadIndex } from './downloadIndex';
import { cancelDownload, runningOf, startDownload, useRunningDownloads, type DownloadSubject, type Progress } from './downloader';
import { formatSize } from './fileSize';
import { DownloadButton, RunningDownload } from './parts/downloadButtons';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** "1.2 MB of 20 MB": bytes so far of the whole, when the answer said how long it is. */
export const progressText = ({ received, total }: Progress) =>
  total ? `${formatSize(received)} of ${formatSize(total)}` : formatSize(received);

/**
 * Shown when a download ends as `noFile`.
 */
const noFileText = (title: string) => `"${title}" has no file to download.`;

interface Props {
  subject: DownloadSubject;
  /** Words beside the marks, where there is room (the element's page). */
  withText?: boolean;
}

/** An element's download: the button, its progress with a cancel button, or the mark that it is kept. */
export function DownloadControl({ subject, withText = false }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const { element } = subject;
  const title = element.content_object.title;
  // Undefined or null when the index has no record for this element; otherwise its `size` supplies
  // the text beside the mark.
  const kept = findDownload(useDownloadIndex(), element.id);
  const progress = runningOf(useRunningDownloads(), element.id);

  // Running comes before kept, so an element found in both places shows its progress and can be
  // cancelled.
  if (progress) return <RunningDownload text={progressText(progress)} name={title} onCancel={() => cancelDownload(element.id)} />;
  if (kept) {
    // The wrapper is one accessible image with its own label, so the icon inside is hidden from
    // assistive technology and the state is announced once.
    return (
      <View style={styles.kept} accessible accessibilityRole="image" accessibilityLabel={`${title} is downloaded`}>
        <MaterialIcons name="offline-pin" size={24} color={colors.green[600]} {...hiddenFromAssistiveTech} />
        {withText ? <AppText style={styles.text}>{`Downloaded, ${formatSize(kept.size)}`}</AppText> : null}
      </View>
    );
  }
  // Only the `noFile` end raises an alert here; any other end is left without a message from this
  // control. The promise is not awaited, as `onPress` has no use for its result.
  return <DownloadButton label={`Download ${title}`} text={withText ? 'Download' : undefined} onPress={() => void startDownload(subject).then((end) => end === 'noFile' && showAlert(noFileText(title), 'info'))} />;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    kept: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE },
    text: { color: colors.gray[700], fontSize: 15, marginLeft: spacing(1) },
  });
