/*
 * Drives the users screen through its rendered output, with the API, the alerts and the top bar
 * replaced. A test first sets what the list request answers, then renders, because the screen asks
 * for its data as it opens. From there it presses buttons and checks both what is shown and which
 * API calls were made. The cases cover contact lines, the empty list, saving an ID from page 2, a
 * refused save and a refused first load.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { pagedList } from '@test/pagedList';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { showAlert } from '@/app/alerts';
import { AdminSchoolApi } from './AdminSchoolApi';
import { AdminUsersScreen } from './AdminUsersScreen';
import type { SchoolUniqueId } from './types';

// Only the two functions this screen calls exist on the mock. A further API call from the screen
// would fail as undefined until it is added here.
jest.mock('./AdminSchoolApi', () => ({ AdminSchoolApi: { getSchoolUniqueIDs: jest.fn(), editSchoolUniqueID: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/TopBar', () => ({ TopBar: () => null }));

/**
 * Only the type changes: `api` is the same mocked object the screen imports, so answers set here
 * are the ones it receives.
 */
const api = jest.mocked(AdminSchoolApi);
const navigation = { navigate: jest.fn() };

/**
 * The user's id is the entry's plus 100, so `entry(2, ...)` holds id 2, user id 102 and `DS-2`.
 * Mixing up the two ids would therefore show in an assertion.
 */
const entry = (id: number, name: string, contact: Partial<SchoolUniqueId['user']>, uniqueID = `DS-${id}`): SchoolUniqueId => ({
  id,
  user: { id: id + 100, name, profilePic: 'https://pics.example/p.png', ...contact },
  uniqueID,
});

/**
 * A missing contact takes three forms across these entries: an empty string here, null in the next
 * one, and absent keys in the last.
 */
const PHONE_ONLY = entry(1, 'Ravi Phone', { mobileNumber: '9000000002', email: '' });
const EMAIL_ONLY = entry(2, 'Esha Mail', { email: 'esha@example.com', mobileNumber: null });
const NEITHER = entry(3, 'Nobody Reachable', {});

/** The table row holding a user's name. */
function rowOf(name: string) {
  // Starts at the text and climbs to the nearest ancestor whose role is `row`. Without such an
  // ancestor the climb ends at the root, and `within` would then search the whole screen.
  let node = screen.getByText(name);
  while (node.props.role !== 'row' && node.parent) node = node.parent;
  return node;
}

/**
 * The heading appears only after the first load has succeeded, so waiting for it guarantees that
 * the list or the empty notice is there. The mocked answer must be set before this call.
 */
async function renderUsers() {
  await renderWithTheme(<AdminUsersScreen {...screenProps('AdminUsersPage', navigation)} />);
  await screen.findByRole('header', { name: 'Users' });
}

// Clears the recorded calls but not the answers set with `mockResolvedValue`, which is why each
// test sets its own list answer.
beforeEach(() => jest.clearAllMocks());

test('each user shows the contact lines the user has, beside the unique ID', async () => {
  api.getSchoolUniqueIDs.mockResolvedValue(pagedList([PHONE_ONLY, EMAIL_ONLY, NEITHER]));
  await renderUsers();
  expect(within(rowOf('Ravi Phone')).getByText('9000000002')).toBeOnTheScreen();
  // A phone line has no `@`, so one in this row would mean an e-mail line was drawn for the empty
  // string.
  expect(within(rowOf('Ravi Phone')).queryByText(/@/)).toBeNull();
  expect(within(rowOf('Esha Mail')).getByText('esha@example.com')).toBeOnTheScreen();
  // The pattern needs digits from start to end, so `DS-2` does not match and only a phone line
  // could.
  expect(within(rowOf('Esha Mail')).queryByText(/^\d+$/)).toBeNull();
  // `/./` matches texts with at least one character. The exact list shows that a user without
  // contacts gets the name and the unique ID and no further line.
  expect(within(rowOf('Nobody Reachable')).getAllByText(/./).map((text) => text.props.children)).toEqual([
    'Nobody Reachable',
    'DS-3',
  ]);
  // One page: no page buttons.
  expect(screen.queryByRole('button', { name: '1' })).toBeNull();
});

test('a school without users shows "No users found" and no table; SEND ANNOUNCEMENT opens the announcement', async () => {
  api.getSchoolUniqueIDs.mockResolvedValue(pagedList([]));
  await renderUsers();
  expect(screen.getByText('No users found')).toBeOnTheScreen();
  // `Unique ID` is a column title here, so its absence shows that the table was left out
  // altogether.
  expect(screen.queryByText('Unique ID')).toBeNull();
  await press(screen.getByRole('button', { name: 'SEND ANNOUNCEMENT' }));
  expect(navigation.navigate).toHaveBeenCalledWith('AnnouncementPage');
});

test('saving an ID on page 2 returns the list to page 1; a cleared ID cannot be saved', async () => {
  // One-time answers are used up in the order of the calls: page 1 now, page 2 on the page button,
  // and page 1 again after the save.
  api.getSchoolUniqueIDs.mockResolvedValueOnce(pagedList([PHONE_ONLY], { page: 1, nPages: 2 }));
  await renderUsers();
  api.getSchoolUniqueIDs.mockResolvedValueOnce(pagedList([EMAIL_ONLY], { page: 2, nPages: 2 }));
  await press(screen.getByRole('button', { name: '2' }));
  expect(api.getSchoolUniqueIDs).toHaveBeenLastCalledWith(null, 2);

  await press(screen.getByRole('button', { name: 'Edit the unique ID of Esha Mail' }));
  const field = screen.getByLabelText('Unique ID');
  expect(field).toHaveDisplayValue('DS-2');
  await changeText(field, '');
  // The form validates asynchronously, so the button's state has to be waited for after each
  // change of text.
  await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled());
  await changeText(field, 'ROLL-9');
  await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled());

  api.editSchoolUniqueID.mockResolvedValue({ result: { ...EMAIL_ONLY, uniqueID: 'ROLL-9' } });
  // This answer must be queued before SAVE is pressed, since the save itself starts the reload.
  api.getSchoolUniqueIDs.mockResolvedValueOnce(pagedList([{ ...EMAIL_ONLY, uniqueID: 'ROLL-9' }], { page: 1, nPages: 2 }));
  await press(screen.getByRole('button', { name: 'SAVE' }));
  // 2 is the entry's id; the user's would be 102.
  expect(api.editSchoolUniqueID).toHaveBeenCalledWith(2, { uniqueID: 'ROLL-9' });
  // The reload passes no page at all, unlike the `(null, 2)` of the page button, and so asks for
  // the first page.
  expect(api.getSchoolUniqueIDs).toHaveBeenLastCalledWith(null, undefined);
  expect(showAlert).toHaveBeenCalledWith('Unique ID updated', 'success');
  await waitFor(() => expect(screen.getByText('ROLL-9')).toBeOnTheScreen());
  expect(screen.queryByLabelText('Unique ID')).toBeNull();
});

test('a refused ID keeps the dialog open with the typed value', async () => {
  api.getSchoolUniqueIDs.mockResolvedValue(pagedList([PHONE_ONLY]));
  await renderUsers();
  await press(screen.getByRole('button', { name: 'Edit the unique ID of Ravi Phone' }));
  await changeText(screen.getByLabelText('Unique ID'), 'DS-2');
  // The rejection carries its message in `data.error.readable`, the text the alert is expected to
  // show.
  api.editSchoolUniqueID.mockRejectedValue({ status: 409, data: { error: { readable: 'The unique ID DS-2 is already given to another user' } } });
  await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled());
  await press(screen.getByRole('button', { name: 'SAVE' }));
  expect(showAlert).toHaveBeenCalledWith('The unique ID DS-2 is already given to another user', 'error');
  expect(screen.getByLabelText('Unique ID')).toHaveDisplayValue('DS-2');
  // The one call is the first load: a refused save must not reload the list.
  expect(api.getSchoolUniqueIDs).toHaveBeenCalledTimes(1);
});

test("a user who is not an administrator sees the server's refusal instead of the screen", async () => {
  // Here the first load itself is refused, so the `Users` heading never appears. That is why this
  // test renders directly instead of through `renderUsers`, which would wait for it in vain.
  api.getSchoolUniqueIDs.mockRejectedValue({ status: 403, data: { error: { readable: 'You are not allowed to perform this action.' } } });
  await renderWithTheme(<AdminUsersScreen {...screenProps('AdminUsersPage', navigation)} />);
  expect(await screen.findByText('You are not allowed to perform this action.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'SEND ANNOUNCEMENT' })).toBeNull();
});
