/*
 * Lists the files kept on the device, grouped by course, and lets the user open or delete them.
 * All the data comes from the download index through its hook; deletions and dismissals go back to
 * the index, whose change redraws the list, totals and notices. Every deletion passes through a
 * confirm dialog first. On mount the detail pages are preloaded, and each time the screen gains
 * focus the index is read again.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import Ionicons from '@/app/theme/icons/Ionicons';
import { ActionButton, AlertBox, Card, confirmDialog } from '@/app/controls';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import { preloadWhenIdle } from '@/navigation/lazyScreen';
import { TopBar } from '@/navigation/TopBar';
import type { AppScreenProps, NavigateHandle } from '@/navigation/routes';
import { dismissNotice, loadDownloads, removeDownloads, useDownloadIndex } from './downloadIndex';
import { formatSize } from './fileSize';
import { removalText } from './removalNotices';
import type { DownloadRecord, RemovalNotice } from './types';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * Exported so that the tests look for the same words the screen shows.
 */
export const NO_DOWNLOADS_TEXT = 'Nothing is downloaded yet. Download files from a course to study them without a connection.';

type Props = AppScreenProps<'Downloads'>;

/**
 * A sum in bytes, 0 for no items. It serves both a course's header and the whole list, and
 * rounding is left to `formatSize`, so shown course sizes may not add up exactly to the shown
 * total.
 */
const totalOf = (items: DownloadRecord[]) => items.reduce((sum, item) => sum + item.size, 0);

/** The downloads of each course, in the order they were first downloaded. */
function byCourse(items: DownloadRecord[]): DownloadRecord[][] {
  // Keyed by the id as text, so that 1 and "1" fall into one group. A Map keeps the order in which
  // keys were first set, which gives the course order.
  const courses = new Map<string, DownloadRecord[]>();
  // Setting an existing key again does not move it. Records of courses 1, 2, 1 give two groups:
  // both records of course 1, then the one of course 2.
  for (const item of items) courses.set(String(item.courseId), [...(courses.get(String(item.courseId)) ?? []), item]);
  // A group exists only once it has a record, so the screen can read `course[0]` without a check.
  return [...courses.values()];
}

/**
 * Decides both the icon and the page that opens; every other element type is treated as a file.
 */
const isLecture = (item: DownloadRecord) => item.elementType === 'lecture';

/**
 * Both detail pages take the same params, so only the route name depends on the type.
 */
function openElement(item: DownloadRecord, navigation: NavigateHandle) {
  const params = { elementId: item.elementId, courseId: item.courseId, slug: item.courseSlug };
  if (isLecture(item)) navigation.navigate('LectureDetailPage', params);
  else navigation.navigate('FileDetailPage', params);
}

/**
 * The dialog's promise rejects when the user cancels. The second function absorbs that rejection,
 * so cancelling does nothing and leaves no unhandled promise.
 */
function deleteOne(item: DownloadRecord) {
  confirmDialog('Delete download', `Delete "${item.title}" from this device?`).then(
    () => removeDownloads([item]),
    () => undefined,
  );
}

/**
 * Opening and deleting are sibling buttons, not one inside the other, so a press on the bin does
 * not also open the page. The bin has only an icon and needs its own label, which includes the
 * title to tell the lines apart.
 */
function DownloadLine({ item, navigation }: { item: DownloadRecord; navigation: NavigateHandle }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    <View style={styles.line}>
      <Pressable accessibilityRole="button" onPress={() => openElement(item, navigation)} style={styles.open}>
        <MaterialIcons
          name={isLecture(item) ? 'videocam' : 'insert-drive-file'}
          size={24}
          color={colors.gray[600]}
          {...hiddenFromAssistiveTech}
        />
        <View style={styles.names}>
          <AppText style={styles.title}>{item.title}</AppText>
          {item.moduleName ? <AppText style={styles.detail}>{item.moduleName}</AppText> : null}
        </View>
        <AppText style={styles.size}>{formatSize(item.size)}</AppText>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${item.title}`} onPress={() => deleteOne(item)} style={styles.delete}>
        <Ionicons name="trash" size={22} color={colors.red[700]} {...hiddenFromAssistiveTech} />
      </Pressable>
    </View>
  );
}

/**
 * Explains why a course's downloads were removed. It stays until "Dismiss" drops it from the
 * index, so it is not tied to a single visit to the screen.
 */
function Notice({ notice }: { notice: RemovalNotice }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.notice}>
      <AlertBox variant="warning" message={removalText(notice)} />
      <ActionButton mode="text" text="Dismiss" onPress={() => void dismissNotice(notice)} style={styles.dismiss} />
    </View>
  );
}

/** Drawer route `Downloads`: every file kept on the device, by course, with its size and the total. */
export function DownloadsScreen({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // The one source for everything drawn below. There is no local copy to keep in step, so a
  // removal or a sign-out shows as soon as the index changes.
  const { items, notices } = useDownloadIndex();

  // The pages that show a kept file are fetched now, while there may still be a connection.
  useEffect(() => preloadWhenIdle(['FileDetailPage', 'FileDetailPage.Content', 'LectureDetailPage', 'LectureDetailPage.Content']), []);
  // The store may have been cleared (a sign-out) since the index was read.
  useEffect(() => navigation.addListener('focus', () => void loadDownloads(true)), [navigation]);

  // Removes the items of the render in which the button was pressed, the same list the user was
  // looking at when asked. Notices are left in place.
  const deleteAll = () =>
    confirmDialog('Delete all downloads', 'Delete every downloaded file from this device?').then(
      () => removeDownloads(items),
      () => undefined,
    );

  // Notices are keyed by course id, so the index must hold at most one per course. Each card takes
  // its title from the first record of its group. "DELETE ALL" is offered only when there is
  // something to delete.
  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText accessibilityRole="header" style={styles.heading}>
          Downloads
        </AppText>
        {notices.map((notice) => (
          <Notice key={String(notice.courseId)} notice={notice} />
        ))}
        {items.length === 0 ? (
          <AlertBox variant="info" message={NO_DOWNLOADS_TEXT} />
        ) : (
          <>
            <AppText style={styles.total}>{`Total: ${formatSize(totalOf(items))}`}</AppText>
            {byCourse(items).map((course) => (
              <Card key={String(course[0].courseId)} style={styles.course}>
                <AppText accessibilityRole="header" style={styles.courseTitle}>
                  {`${course[0].courseTitle} · ${formatSize(totalOf(course))}`}
                </AppText>
                {course.map((item) => (
                  <DownloadLine key={String(item.elementId)} item={item} navigation={navigation} />
                ))}
              </Card>
            ))}
            <ActionButton mode="outlined" text="DELETE ALL" color={colors.red[700]} onPress={() => void deleteAll()} style={styles.deleteAll} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `open` and `names` take the spare width, so a long title wraps while the size and the bin keep
 * their place at the end of the line. Both buttons of a line keep the minimum touch size.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    content: { padding: spacing(2) },
    heading: { fontSize: 22, color: colors.gray[800], marginBottom: spacing(2) },
    notice: { marginBottom: spacing(2) },
    dismiss: { alignSelf: 'flex-end' },
    total: { fontSize: 16, color: colors.gray[800], marginBottom: spacing(1) },
    course: { padding: spacing(2), marginBottom: spacing(2) },
    courseTitle: { fontSize: 17, color: colors.gray[800], marginBottom: spacing(1) },
    line: { flexDirection: 'row', alignItems: 'center' },
    open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
    names: { flex: 1, marginLeft: spacing(1) },
    title: { fontSize: 15, color: colors.gray[800] },
    detail: { fontSize: 13, color: colors.gray[700] },
    size: { fontSize: 14, color: colors.gray[700], marginLeft: spacing(1) },
    delete: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
    deleteAll: { marginTop: spacing(1) },
  });
