/*
 * Renders the course chat page with its two tab contents replaced by plain text, so a case can
 * read which tab opened and with which chat id. The first table checks the opening tab and the
 * unread counts. The second checks which room is asked for early while the course's own answer is
 * held back. Both rely on the mocked course API answering before the page is rendered.
 */
import { screen } from '@testing-library/react-native';
import { loadCourseContent } from '@/content/courseContent';
import { CourseApi } from '@/courses/CourseApi';
import { renderInApp } from '@test/renderInApp';
import { screenProps } from '@test/screenProps';
import { CourseChatPage } from './CourseChatPage';
import { readRoomEarly } from './room/earlyReads';

jest.mock('@/courses/CourseApi', () => ({ CourseApi: { getCourseContent: jest.fn(), getPopupBadge: jest.fn() } }));
// Each tab's content is a view of its own, tested on its own.
jest.mock('./ChatView', () => ({
  // Printing the id lets a case prove that the course's chat number reached the view. React is
  // required inside the factory because Jest lifts mock calls above the imports.
  ChatView: ({ id }: { id: number }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, `chat ${id}`),
}));
jest.mock('./room/earlyReads', () => ({ readRoomEarly: jest.fn() }));
jest.mock('./topics/DiscussionTopicsView', () => ({
  DiscussionTopicsView: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'topics'),
}));

/**
 * The answers are set before rendering, since the page asks for its data as it opens. An undefined
 * tab leaves the choice to the page's own default.
 */
async function openChatTab(currentTab: 'chat' | 'topics' | undefined, badges: [number, number]) {
  jest.mocked(CourseApi.getCourseContent).mockResolvedValue({ result: { id: 4, title: 'Algebra', plan: 'public', chat: 30 } });
  jest.mocked(CourseApi.getPopupBadge).mockResolvedValue({ badge: badges[0] + badges[1], discussionUnread: badges[0], discussionTopicsUnread: badges[1] });
  await renderInApp(<CourseChatPage {...screenProps('CourseContentPage.Chat', {}, { courseId: 4, currentTab })} />);
}

// With badges [2, 5] the labels read "2" and "5" in tab order, while [0, 0] must leave no numeric
// label at all.
test.each([
  ['the course chat by default, with both unread counts', undefined, [2, 5] as [number, number], 'chat 30', ['2', '5']],
  ['the topics when the route asks for them, and no badges at 0', 'topics' as const, [0, 0] as [number, number], 'topics', []],
])('opens %s', async (_case, currentTab, badges, shown, counts) => {
  await openChatTab(currentTab, badges);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: /Course Chat/ })).toBeOnTheScreen();
  expect(screen.queryAllByLabelText(/^\d+$/).map((badge) => badge.props.accessibilityLabel)).toEqual(counts);
});

// The last column lists the expected calls, each as its arguments: [[30]] is one call with chat
// 30, and [] is none.
test.each([
  ['asks for the chat beside the course once the course page has read it', 4, 'chat' as const, [[30]]],
  ['waits for the course it has not seen', 5, 'chat' as const, []],
  ['asks for nothing early when it opens on the topics', 4, 'topics' as const, []],
])('%s', async (_case, courseId, currentTab, early) => {
  // Drops the calls counted in earlier cases, which would otherwise show up in the exact
  // comparison below.
  jest.mocked(readRoomEarly).mockClear();
  // This single answer is used up by the load on the next line, so course 4 is known before the
  // page opens. Course 5 stays unknown.
  jest.mocked(CourseApi.getCourseContent).mockResolvedValueOnce({ result: { id: 4, title: 'Algebra', plan: 'public', chat: 30 } });
  await loadCourseContent(4);
  // The course's own answer never comes: whatever is asked for early is asked before it.
  jest.mocked(CourseApi.getCourseContent).mockReturnValue(new Promise(() => undefined));
  jest.mocked(CourseApi.getPopupBadge).mockResolvedValue({ badge: 0, discussionUnread: 0, discussionTopicsUnread: 0 });
  await renderInApp(<CourseChatPage {...screenProps('CourseContentPage.Chat', {}, { courseId, currentTab })} />);
  expect(jest.mocked(readRoomEarly).mock.calls).toEqual(early);
});
