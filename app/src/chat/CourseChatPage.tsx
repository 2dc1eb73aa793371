/*
 * Shows a course's chat and its discussion topics under two tabs, each labelled with an unread
 * count. Before the view renders, the resolver loads the course and the badge counts together and
 * hands them over as props. If the course's chat id is already known, the resolver also starts
 * reading that room, so the chat need not wait for the course to load again. After that the view
 * keeps the chosen tab in its own state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CountBadge, TabSwitcher } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { knownCourseChat, loadCourseContent } from '@/content/courseContent';
import { CourseApi } from '@/courses/CourseApi';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Course } from '@/records/course';
import type { PopupBadge } from '@/records/popupBadge';
import { awaitAll } from '@/services/awaitAll';
import { ChatView } from './ChatView';
import { readRoomEarly } from './room/earlyReads';
import { DiscussionTopicsView } from './topics/DiscussionTopicsView';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

type ChatTab = 'chat' | 'topics';

/**
 * The resolver's result must have exactly these keys, because they reach the view as props.
 */
interface ChatPageData {
  course: Course;
  badgeData: PopupBadge;
}

type RouteProps = AppScreenProps<'CourseContentPage.Chat'>;
type Props = RouteProps & PageDataProps & ChatPageData;

function TabLabel({ text, badge }: { text: string; badge: number }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.label}>
      <AppText style={styles.labelText}>{text}</AppText>
      <CountBadge badge={badge} />
    </View>
  );
}

/**
 * A course without a chat id leaves the chat tab empty, while the topics tab still works because
 * it takes the whole course.
 */
function CourseChatView({ route, course, badgeData }: Props) {
  const styles = useThemedStyles(makeStyles);
  // The route's tab is only the starting value. Later switches live in this state and are not
  // written back to the route.
  const [tab, setTab] = useState<ChatTab>(route.params?.currentTab ?? 'chat');
  return (
    <View style={styles.page}>
      <TabSwitcher<ChatTab>
        value={tab}
        onChange={setTab}
        tabs={[
          { value: 'chat', label: <TabLabel text={'Course Chat\u00a0\u00a0'} badge={badgeData.discussionUnread} /> },
          { value: 'topics', label: <TabLabel text={'Discussion Topics\u00a0\u00a0'} badge={badgeData.discussionTopicsUnread} /> },
        ]}
      />
      {tab === 'chat' ? (course.chat !== undefined ? <ChatView id={course.chat} /> : null) : <DiscussionTopicsView course={course} />}
    </View>
  );
}

/** The course page's chat tab: the course's chat and its discussion topics, each with its unread count. */
export const CourseChatPage = withPageData<'CourseContentPage.Chat', ChatPageData>(CourseChatView, {
  resolve: ({ route }) => {
    // The default matches the view's, so a route without a tab counts as the chat in both places.
    const { courseId, currentTab = 'chat' } = route.params;
    // When the course page has read the course, the chat and its messages are asked for beside it, not after.
    const chatId = knownCourseChat(courseId);
    // Nothing waits for this read and its result is not used here. It is skipped when the page
    // opens on the topics, where the chat is not shown, and when the chat id is not known yet.
    if (currentTab === 'chat' && chatId !== undefined) readRoomEarly(chatId);
    // Both requests start before either is awaited, so the page waits for the slower one and not
    // for their sum.
    return awaitAll({ course: loadCourseContent(courseId), badgeData: CourseApi.getPopupBadge(courseId) });
  },
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    label: { flexDirection: 'row', alignItems: 'center' },
    // Blue 700: the strip's own lighter blue fails the text contrast rule.
    labelText: { color: colors.blue[700] },
  });
