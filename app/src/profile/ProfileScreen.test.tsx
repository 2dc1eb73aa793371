/*
 * Drives the whole profile screen through its visible controls, with the API, session store,
 * alerts, file reading and uploader mocked. `showProfile` loads the page for a given user and
 * session count; `pickPicture` presses the picture button and returns the arguments the uploader
 * received, so a test can play the upload's progress and end by hand. The tests then check both
 * what the person sees and what was sent or stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { showAlert } from '@/app/alerts';
import { ConfirmDialogHost } from '@/app/controls';
import { FileUploader } from '@/chat/upload/FileUploader';
import { readFileBlob } from '@/chat/upload/readFileBlob';
import type { UploadDone, UploadProgress } from '@/chat/upload/types';
import { currentUser, getLoggedUser, setLoggedUser } from '@/services/SessionStore';
import { ProfileScreen } from './ProfileScreen';
import type { ProfileUser } from './types';
import { UserApi } from './UserApi';

jest.mock('./UserApi', () => ({
  UserApi: { getUser: jest.fn(), getActiveSessions: jest.fn(), updateUser: jest.fn(), resendVerificationEmail: jest.fn(), deleteActiveSessions: jest.fn() },
}));
jest.mock('@/services/SessionStore', () => ({ getLoggedUser: jest.fn(), currentUser: jest.fn(), setLoggedUser: jest.fn() }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/chat/upload/readFileBlob', () => ({ readFileBlob: jest.fn() }));
jest.mock('@/chat/upload/FileUploader', () => ({ FileUploader: { upload: jest.fn() } }));
// The person picks a photo at once.
jest.mock('@/platform/imagePicker', () => ({
  // The returned function calls back synchronously with a fixed address, so one press on the
  // picture goes straight on to reading the file.
  usePickImage: () => (onPicked: (address: string) => void) => onPicked('file:///cache/me.jpg'),
}));

/**
 * Unverified on purpose: the resend button and the pending mark depend on it. Tests that need
 * another state spread this record and override one member.
 */
const asha: ProfileUser = {
  id: 4,
  name: 'Asha Student',
  email: 'asha@demo.school',
  isVerified: false,
  mobileNumber: '9000000001',
  profilePic: 'http://files.test/old.png',
  schoolRoles: { isAdmin: false },
};
const api = jest.mocked(UserApi);
const nameField = () => screen.getByPlaceholderText('Enter name');
const saveButton = () => screen.getByRole('button', { name: 'SAVE' });

/**
 * The page first takes the stored user's id, then fetches the record and the session count, so
 * these answers must be in place before rendering. The dialog host is rendered alongside because
 * the confirmation's text and its "OK" button are looked up on the same screen.
 */
async function showProfile(user: ProfileUser, sessions: number) {
  jest.mocked(getLoggedUser).mockResolvedValue(user);
  jest.mocked(currentUser).mockResolvedValue(user);
  api.getUser.mockResolvedValue(user);
  api.getActiveSessions.mockResolvedValue(sessions);
  await renderWithTheme(
    <>
      <ProfileScreen {...screenProps('ProfilePage', { navigate: jest.fn() })} />
      <ConfirmDialogHost />
    </>,
  );
  // The sessions title is drawn for any loaded page, so finding it means the page data has
  // arrived.
  await screen.findByText('Logged-In Sessions');
}

// Clears recorded calls, which the call counts below rely on; `showProfile` sets its answers anew
// for each test.
beforeEach(() => jest.clearAllMocks());

test('after "Logout from all devices" the panel shows the one-session notice at once', async () => {
  await showProfile(asha, 3);
  expect(screen.getByText('You currently have 3 active sessions on different devices')).toBeOnTheScreen();
  api.deleteActiveSessions.mockResolvedValue({});

  await press(screen.getByRole('button', { name: 'Logout from all devices' }));
  expect(screen.getByText('Are you sure you want to logout from all active sessions except for current one?')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'OK' }));

  expect(api.deleteActiveSessions).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Logged out successfully from all sessions', 'success');
  expect(screen.getByText('You have only 1 active session (current device)')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Logout from all devices' })).toBeNull();
  // Still the one call from loading the page: the panel goes from 3 sessions to 1 without asking
  // the server again.
  expect(api.getActiveSessions).toHaveBeenCalledTimes(1);
});

test('a failed sign-out of the other devices says why and leaves the count', async () => {
  await showProfile(asha, 2);
  // Status -1 stands for a request that got no answer, as the expected connection message shows.
  api.deleteActiveSessions.mockRejectedValue({ status: -1 });
  await press(screen.getByRole('button', { name: 'Logout from all devices' }));
  await press(screen.getByRole('button', { name: 'OK' }));
  expect(showAlert).toHaveBeenCalledWith('Could not connect to server. Please check your internet connection.', 'error');
  // The button has to be usable again after the failure, so that the person can retry.
  expect(screen.getByRole('button', { name: 'Logout from all devices' })).toBeEnabled();
  expect(screen.getByText('You currently have 2 active sessions on different devices')).toBeOnTheScreen();
});

test('an unverified address can have its code sent again; a verified one shows neither', async () => {
  await showProfile(asha, 1);
  expect(screen.getByText('(Verification Pending)')).toBeOnTheScreen();
  api.resendVerificationEmail.mockResolvedValue({});
  await press(screen.getByRole('button', { name: 'RESEND VERIFICATION EMAIL' }));
  expect(api.resendVerificationEmail).toHaveBeenCalledWith('asha@demo.school');
  expect(showAlert).toHaveBeenCalledWith('Verification code has been sent to your email', 'success');
  screen.unmount();

  // Only `isVerified` differs from the first half, so nothing else can account for the missing
  // mark and button.
  await showProfile({ ...asha, isVerified: true }, 1);
  expect(screen.queryByText('(Verification Pending)')).toBeNull();
  expect(screen.queryByRole('button', { name: 'RESEND VERIFICATION EMAIL' })).toBeNull();
  expect(screen.getByText('9000000001')).toBeOnTheScreen();
});

test('a cleared name disables "SAVE" and says "Required" once left; a failed save keeps the typed name', async () => {
  await showProfile(asha, 1);
  await changeText(nameField(), '');
  expect(saveButton()).toBeDisabled();
  // An empty name blocks saving at once, but the message waits until the field loses focus.
  expect(screen.queryByText('Required')).toBeNull();
  await act(async () => fireEvent(nameField(), 'blur'));
  expect(screen.getByText('Required')).toBeOnTheScreen();

  await changeText(nameField(), 'Asha S.');
  // Rejects one call only; the second press below gets its own queued answer. The alert shows the
  // server's `readable` text rather than a general message.
  api.updateUser.mockRejectedValueOnce({ status: 400, data: { error: { readable: 'Name too long' } } });
  await press(saveButton());
  // A name save sends the whole record with the new name, unlike a picture save, which sends
  // `profilePic` alone.
  expect(api.updateUser).toHaveBeenCalledWith(4, { ...asha, name: 'Asha S.' });
  expect(showAlert).toHaveBeenCalledWith('Name too long', 'error');
  expect(nameField()).toHaveDisplayValue('Asha S.');

  api.updateUser.mockResolvedValueOnce({ result: { ...asha, name: 'Asha S.' } });
  await press(saveButton());
  expect(showAlert).toHaveBeenCalledWith('Details saved successfully', 'success');
  expect(setLoggedUser).toHaveBeenCalledWith({ ...asha, name: 'Asha S.' });
});

/**
 * Sets the size the file reader reports, presses the button and picks apart the uploader's latest
 * call. When the file is refused there is no call, so the empty array leaves all four members
 * undefined; such a caller must not use them.
 */
async function pickPicture(size: number) {
  // A bare object with a `size` stands in for the bytes, so no 50 MB buffer is needed.
  jest.mocked(readFileBlob).mockResolvedValue({ bytes: { size } as Blob, size });
  await press(screen.getByRole('button', { name: /Click To Change/ }));
  const [options, file, done, progress] = jest.mocked(FileUploader.upload).mock.lastCall ?? [];
  return { options, file, done: done as UploadDone, progress: progress as UploadProgress };
}

test('a new picture of exactly 50,000,000 bytes is uploaded as the user\'s and becomes the profile picture', async () => {
  await showProfile(asha, 1);
  // The limit is inclusive: 50,000,000 passes here, while 50,000,001 is refused in the next test.
  const upload = await pickPicture(50_000_000);
  expect(upload.options).toEqual({ itemType: 'user', label: 'USER_PROFILE_PIC', itemId: 4, extension: 'png', isPublic: true, cache: true });
  expect(upload.file).toEqual(expect.objectContaining({ name: 'userPhoto.jpg', size: 50_000_000 }));

  await act(async () => upload.progress(50));
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  api.updateUser.mockResolvedValue({ result: { ...asha, profilePic: 'http://files.test/new.png' } });
  // The last progress report and the end arrive together, as the bar must be gone once the upload
  // is done, even after a report of 100.
  await act(async () => {
    upload.progress(100);
    upload.done({ id: 31, postUrl: '', tagging: '', url: 'http://files.test/new.png' });
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(api.updateUser).toHaveBeenCalledWith(4, { profilePic: 'http://files.test/new.png' });
  // The success alert follows the profile save, which is asynchronous, hence the wait.
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Profile picture updated successfully', 'success'));
  expect(setLoggedUser).toHaveBeenCalledWith({ ...asha, profilePic: 'http://files.test/new.png' });
});

test('one byte more is refused before any upload; a failed upload says so', async () => {
  await showProfile(asha, 1);
  await pickPicture(50_000_001);
  expect(showAlert).toHaveBeenCalledWith('Maximum file size is 50MB. Select a smaller file.', 'warning');
  expect(FileUploader.upload).not.toHaveBeenCalled();

  const upload = await pickPicture(1500);
  // A null result is how the uploader reports failure. No address exists then, so the profile must
  // not be updated.
  await act(async () => upload.done(null));
  expect(showAlert).toHaveBeenCalledWith('An error occurred while updating your profile picture', 'error');
  expect(api.updateUser).not.toHaveBeenCalled();
});
