import { screen, waitFor } from '@testing-library/react-native';
import { CourseApi } from '@/courses/CourseApi';
import type { Course, GroupRelation } from '@/courses/types';
import { press } from '@test/events';
import { renderInApp } from '@test/renderInApp';
import { screenProps } from '@test/screenProps';
import { CourseSettingsScreen } from './CourseSettingsScreen';
import { GroupRelationApi } from './GroupRelationApi';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/courses/CourseApi', () => ({
  CourseApi: { getCourseContent: jest.fn(), getNotificationsData: jest.fn(), getShareData: jest.fn() },
}));
jest.mock('./GroupRelationApi', () => ({ GroupRelationApi: { updateGroupRelation: jest.fn() } }));

const relation: GroupRelation = { id: 12, emailEnabled: true, pushEnabled: true, course: 4 };
const EMAIL_ON = 'You will be notified about course updates by email';
const EMAIL_OFF = 'You will not be notified about course updates by email';

async function renderSettings(plan: Course['plan']) {
  jest.mocked(CourseApi.getCourseContent).mockResolvedValue({ result: { id: 4, title: 'Algebra', plan } });
  jest.mocked(CourseApi.getNotificationsData).mockResolvedValue({ result: relation });
  jest.mocked(CourseApi.getShareData).mockResolvedValue({ courseURL: 'http://demo.example/course/algebra/' });
  await renderInApp(<CourseSettingsScreen {...screenProps('CourseContentPage.Settings', { navigate: jest.fn() }, { courseId: 4 })} />);
  await screen.findByText(EMAIL_ON);
}

beforeEach(() => jest.clearAllMocks());

test('turning email off shows at once, sends the whole record, and is put back when the server refuses', async () => {
  let refuse: (error: unknown) => void = () => undefined;
  jest.mocked(GroupRelationApi.updateGroupRelation).mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
  await renderSettings('public');

  await press(screen.getByRole('switch', { name: 'Email notifications' }));

  expect(screen.getByText(EMAIL_OFF)).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Email notifications' })).not.toBeChecked();
  expect(GroupRelationApi.updateGroupRelation).toHaveBeenCalledWith(12, { ...relation, emailEnabled: false });

  refuse({ status: 403 });
  expect(await screen.findByText(EMAIL_ON)).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Email notifications' })).toBeChecked();
  expect(screen.getByText('You will be notified about course updates by push notifications')).toBeOnTheScreen();
});

test.each([
  ['a public course offers its address to share', 'public' as const, true],
  ['a private course has nothing to share and never asks', 'private' as const, false],
])('%s', async (_case, plan, shared) => {
  await renderSettings(plan);
  await waitFor(() => expect(screen.queryByDisplayValue('http://demo.example/course/algebra/') !== null).toBe(shared));
  expect(CourseApi.getShareData).toHaveBeenCalledTimes(shared ? 1 : 0);
});
