import { screen } from '@testing-library/react-native';
import { CourseApi } from '@/courses/CourseApi';
import { renderInApp } from '@test/renderInApp';
import { screenProps } from '@test/screenProps';
import { CourseChatPage } from './CourseChatPage';

jest.mock('@/courses/CourseApi', () => ({ CourseApi: { getCourseContent: jest.fn(), getPopupBadge: jest.fn() } }));
// Each tab's content is a view of its own, tested on its own.
jest.mock('./ChatView', () => ({
  ChatView: ({ id }: { id: number }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, `chat ${id}`),
}));
jest.mock('./topics/DiscussionTopicsView', () => ({
  DiscussionTopicsView: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'topics'),
}));

async function openChatTab(currentTab: 'chat' | 'topics' | undefined, badges: [number, number]) {
  jest.mocked(CourseApi.getCourseContent).mockResolvedValue({ result: { id: 4, title: 'Algebra', plan: 'public', chat: 30 } });
  jest.mocked(CourseApi.getPopupBadge).mockResolvedValue({ badge: badges[0] + badges[1], discussionUnread: badges[0], discussionTopicsUnread: badges[1] });
  await renderInApp(<CourseChatPage {...screenProps('CourseContentPage.Chat', {}, { courseId: 4, currentTab })} />);
}

test.each([
  ['the course chat by default, with both unread counts', undefined, [2, 5] as [number, number], 'chat 30', ['2', '5']],
  ['the topics when the route asks for them, and no badges at 0', 'topics' as const, [0, 0] as [number, number], 'topics', []],
])('opens %s', async (_case, currentTab, badges, shown, counts) => {
  await openChatTab(currentTab, badges);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: /Course Chat/ })).toBeOnTheScreen();
  expect(screen.queryAllByLabelText(/^\d+$/).map((badge) => badge.props.accessibilityLabel)).toEqual(counts);
});
