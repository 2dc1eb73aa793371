/*
 * Renders the settings screen over mocked API modules and checks the email switch, with its
 * rollback, and the share address. The tests go through renderSettings, which stubs the three page
 * requests and returns once the notification record is on screen. After that they check both what
 * is displayed and what was requested.
 */
import { screen } from '@testing-library/react-native';
import { settings } from '@/config';
import { CourseApi } from '@/courses/CourseApi';
import type { Course } from '@/records/course';
import type { GroupRelation } from '@/records/groupRelation';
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
/* The server names the course page on the platform's domain. */
const PLATFORM_ADDRESS = 'https://demo.school-platform.example/course/algebra/';

/**
 * The share answer is stubbed for every plan, a private one included, so a missing request there
 * is the screen's own decision.
 */
async function renderSettings(plan: Course['plan']) {
  jest.mocked(CourseApi.getCourseContent).mockResolvedValue({ result: { id: 4, title: 'Algebra', plan } });
  jest.mocked(CourseApi.getNotificationsData).mockResolvedValue({ result: relation });
  jest.mocked(CourseApi.getShareData).mockResolvedValue({ courseURL: PLATFORM_ADDRESS });
  await renderInApp(<CourseSettingsScreen {...screenProps('CourseContentPage.Settings', { navigate: jest.fn() }, { courseId: 4 })} />, {
    school: { id: 1, logo: '', squareLogo: '', accessRevoked: false, slug: 'demo' },
  });
  // Page data arrives asynchronously. Without this wait the check that "Course URL" is absent
  // could pass on a screen that is still loading.
  await screen.findByText(EMAIL_ON);
}

beforeEach(() => jest.clearAllMocks());

test('turning email off shows at once, sends the whole record, and is put back when the server refuses', async () => {
  let refuse: (error: unknown) => void = () => undefined;
  // The promise stays pending until refuse is called, which holds the save in flight while the
  // switched state is checked. The executor runs at once, so refuse is the real reject before
  // anything renders.
  jest.mocked(GroupRelationApi.updateGroupRelation).mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
  await renderSettings('public');

  await press(screen.getByRole('switch', { name: 'Email notifications' }));

  expect(screen.getByText(EMAIL_OFF)).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Email notifications' })).not.toBeChecked();
  // 12 is the relation's own id, not the course's 4. A body with emailEnabled alone would fail,
  // since pushEnabled and course are expected too.
  expect(GroupRelationApi.updateGroupRelation).toHaveBeenCalledWith(12, { ...relation, emailEnabled: false });

  refuse({ status: 403 });
  expect(await screen.findByText(EMAIL_ON)).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Email notifications' })).toBeChecked();
  expect(screen.getByText('You will be notified about course updates by push notifications')).toBeOnTheScreen();
});

describe('the address to share', () => {
  const { DEBUG } = settings;
  // The settings object is shared by the cases, so its value is restored even after a failed
  // assertion.
  afterEach(() => (settings.DEBUG = DEBUG));

  test.each([
    ['a public course offers the server’s address in a release build', 'public' as const, false, PLATFORM_ADDRESS],
    ['a debug build names the same page on the development host', 'paid' as const, true, `http://demo.${settings.LOCAL_DEV_HOST}/course/algebra/`],
    ['a private course has nothing to share and never asks', 'private' as const, false, null],
  ])('%s', async (_case, plan, debug, address) => {
    settings.DEBUG = debug;
    await renderSettings(plan);
    if (address) expect(await screen.findByDisplayValue(address)).toBeOnTheScreen();
    else expect(screen.queryByLabelText('Course URL')).not.toBeOnTheScreen();
    expect(CourseApi.getShareData).toHaveBeenCalledTimes(address ? 1 : 0);
  });
});
