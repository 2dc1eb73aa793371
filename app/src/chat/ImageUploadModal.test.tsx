/*
 * Drives the picture dialog through an upload without real files or network. The file reader and
 * the uploader are mocked, and the helper captures the callbacks the dialog gave the uploader, so
 * each case decides when progress, success or failure happens. The cases then check when "Send" is
 * enabled and what the close callback receives.
 */
import { act, screen } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { showAlert } from '@/app/alerts';
import { ImageUploadModal } from './ImageUploadModal';
import { FileUploader } from './upload/FileUploader';
import { readFileBlob } from './upload/readFileBlob';
import type { UploadDone, UploadProgress } from './upload/types';

jest.mock('./upload/readFileBlob', () => ({ readFileBlob: jest.fn() }));
jest.mock('./upload/FileUploader', () => ({ FileUploader: { upload: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

/**
 * Only the id of this entry ends up in the message, as the file 31 expected below.
 */
const stored = { id: 31, postUrl: 'http://store.test/put/31', tagging: 't', url: 'http://store.test/31.jpg' };
const onClose = jest.fn();
const send = () => screen.getByRole('button', { name: 'Send' });
const caption = () => screen.getByPlaceholderText('Enter your message');

/** Opens the dialog on a picked picture and hands back the running upload's callbacks. */
async function openOn(size: number) {
  jest.mocked(readFileBlob).mockResolvedValue({ bytes: { size } as Blob, size });
  await renderWithTheme(<ImageUploadModal chatId={7} selectedImage="file:///cache/pic.jpg" onClose={onClose} />);
  // The picture is read before its upload starts.
  await act(async () => undefined);
  const call = jest.mocked(FileUploader.upload).mock.lastCall;
  // A refused picture never reaches the uploader, so there is no last call. The empty list then
  // leaves both callbacks undefined instead of failing here.
  const [, , done, progress] = call ?? [];
  return {
    // Wrapped in act so the state change is rendered before the next check.
    progress: (percent: number) => act(() => (progress as UploadProgress)(percent)),
    done: (...args: Parameters<UploadDone>) => act(() => (done as UploadDone)(...args)),
  };
}

// Also resets the last upload call, so the helper cannot pick up callbacks from an earlier case.
beforeEach(() => jest.clearAllMocks());

test('"Send" waits for both the caption and the uploaded picture, then hands over the message', async () => {
  const upload = await openOn(1500);
  expect(FileUploader.upload).toHaveBeenCalledWith(
    { itemType: 'chat', label: 'COURSE_CHAT_FILE', itemId: 7, isPublic: true, cache: true },
    expect.objectContaining({ name: 'photo.jpg', size: 1500 }),
    expect.any(Function),
    expect.any(Function),
  );
  // Neither condition is met yet, and no bar is drawn before the first progress report.
  expect(send()).toBeDisabled();
  expect(screen.queryByRole('progressbar')).toBeNull();

  await upload.progress(40);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await changeText(caption(), 'Look at this');
  // The caption is valid now, but the picture has no stored id yet.
  expect(send()).toBeDisabled();

  // Reaching 100 percent hides the bar, but it is the done callback with the stored entry that
  // supplies the file id.
  await upload.progress(100);
  expect(screen.queryByRole('progressbar')).toBeNull();
  await upload.done(stored);
  expect(send()).toBeEnabled();

  // Emptying the caption disables "Send" again even though the upload has finished, so both
  // conditions are held at all times and not just once.
  await changeText(caption(), '');
  expect(send()).toBeDisabled();
  await changeText(caption(), 'Look at this');
  await press(send());
  expect(onClose).toHaveBeenCalledWith({ message: { body: 'Look at this', files: [{ file: 31 }] } });
});

test('a failed upload says so and "Send" stays disabled; going back closes with nothing', async () => {
  const upload = await openOn(1500);
  await changeText(caption(), 'Look at this');
  // A null entry is how the uploader reports failure. The caption is filled in beforehand, so the
  // missing file is the one reason "Send" stays disabled.
  await upload.done(null);
  expect(showAlert).toHaveBeenCalledWith('An error occurred while uploading', 'error');
  expect(send()).toBeDisabled();

  await press(screen.getByRole('button', { name: 'Upload an Image' }));
  // The empty argument list matters: a caller tells going back from sending by whether a result
  // was passed.
  expect(onClose).toHaveBeenCalledWith();
});

test('a picture over the limit is refused before any upload', async () => {
  // One byte more than 50,000,000, so the limit counts a megabyte as a million bytes.
  await openOn(50_000_001);
  expect(showAlert).toHaveBeenCalledWith('Maximum file size is 50MB. Select a smaller file.', 'warning');
  expect(FileUploader.upload).not.toHaveBeenCalled();
  await changeText(caption(), 'Look at this');
  expect(send()).toBeDisabled();
});
