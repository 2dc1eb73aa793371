/*
 * Checks preparePicture with file reading and alerts mocked: the size limit from both sides, the
 * name it builds, and a failed read. Both refusals must resolve to null with an alert instead of
 * rejecting.
 */
import { showAlert } from '@/app/alerts';
import { preparePicture } from './preparePicture';
import { readFileBlob } from './readFileBlob';

jest.mock('./readFileBlob', () => ({ readFileBlob: jest.fn() }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

/**
 * Only the size is read from the blob, so a bare object stands in for 50 MB of real bytes.
 */
const picked = (size: number) => {
  const bytes = { size } as Blob;
  jest.mocked(readFileBlob).mockResolvedValue({ bytes, size });
  return bytes;
};

beforeEach(() => jest.clearAllMocks());

test('a picture of exactly 50,000,000 bytes is taken, named after the address\'s extension', async () => {
  const bytes = picked(50_000_000);
  await expect(preparePicture('file:///cache/IMG_1.HEIC', 'userPhoto')).resolves.toEqual({
    bytes,
    size: 50_000_000,
    name: 'userPhoto.HEIC',
  });
  expect(readFileBlob).toHaveBeenCalledWith('file:///cache/IMG_1.HEIC');
  expect(showAlert).not.toHaveBeenCalled();
});

test('one byte more is refused with the warning', async () => {
  // 50,000,001 / 1000 is 50,000.001, just over the limit of 50,000; the division is not rounded,
  // so a single byte counts.
  picked(50_000_001);
  await expect(preparePicture('file:///cache/IMG_2.jpg', 'photo')).resolves.toBeNull();
  expect(showAlert).toHaveBeenCalledWith('Maximum file size is 50MB. Select a smaller file.', 'warning');
});

test('a file that cannot be read says so and gives nothing', async () => {
  jest.mocked(readFileBlob).mockRejectedValue(new TypeError('Network request failed'));
  await expect(preparePicture('file:///gone.jpg', 'photo')).resolves.toBeNull();
  expect(showAlert).toHaveBeenCalledWith('Network request failed', 'error');
});
