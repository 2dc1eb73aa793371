import { StyleSheet } from 'react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { AlertBox } from '@/app/controls/AlertBox';

dayjs.extend(relativeTime);

/** Why the saved copy is shown: the device has no connection, or it has one and the school's server didn't answer. */
export type SavedCopyReason = 'offline' | 'unreachable';

const OPENING: Record<SavedCopyReason, string> = {
  offline: "You're offline.",
  unreachable: "Can't reach the school right now.",
};

export const savedCopyText = (reason: SavedCopyReason, savedAt: number): string =>
  `${OPENING[reason]} Showing what was saved ${dayjs(savedAt).fromNow()}.`;

/** The line above a page shown from its saved copy. */
export function SavedCopyLine({ reason, savedAt }: { reason: SavedCopyReason; savedAt: number }) {
  return <AlertBox variant="warning" message={savedCopyText(reason, savedAt)} style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { margin: 8 },
});
