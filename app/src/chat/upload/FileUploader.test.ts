/*
 * Checks FileUploader.upload through its three steps, registration, transfer and confirmation,
 * with the network, the file API and the log replaced by mocks. Each upload test first calls
 * arrange to fix how the steps answer, then uploadWith to run one upload and collect what the
 * callbacks received. The outcome table covers success and the failure at each step, while the
 * later tests look at what is sent: the registration's fields and the headers of the transfer.
 */
import { RemoteLog } from '@/services/RemoteLog';
import { xhrRequest, type XhrRequest } from '@/services/xhrRequest';
import { S3FileApi } from '../S3FileApi';
import { FileUploader, percentSent } from './FileUploader';
import type { UploadFile, UploadOptions } from './types';

jest.mock('@/services/xhrRequest', () => ({ xhrRequest: jest.fn() }));
jest.mock('@/services/RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));
jest.mock('../S3FileApi', () => ({ S3FileApi: { getPresignedPostUrl: jest.fn(), update: jest.fn() } }));

const stored = { id: 31, postUrl: 'http://store.test/put/31?sig=x', tagging: 'owner=chat', url: 'http://store.test/files/31.jpg' };
const chatPicture: UploadOptions = { itemType: 'chat', itemId: 7, label: 'COURSE_CHAT_FILE', isPublic: true, cache: true };
const file = (name: string | undefined, size = 1500): UploadFile => ({ bytes: { size } as Blob, name, size });

type Outcome = 'answers' | 'fails';
interface Case {
  registration: Outcome;
  putStatus?: number | 'no answer';
  confirmation?: Outcome;
}

/**
 * Sets the answers of all three steps. Left out, putStatus is 200 and the confirmation succeeds,
 * so a case names only what departs from a good upload.
 */
function arrange({ registration, putStatus = 200, confirmation = 'answers' }: Case) {
  jest.mocked(S3FileApi.getPresignedPostUrl).mockImplementation(() =>
    registration === 'answers' ? Promise.resolve(stored) : Promise.reject({ status: 400, data: { error: { readable: 'Bad file' } } }),
  );
  jest.mocked(xhrRequest).mockImplementation(async (request: XhrRequest) => {
    // Reported before the answer is known, so 33 and 67 show up for refused transfers too. The
    // final 100 does not come from here: upload reports it itself, after a 200.
    request.onUploadProgress?.(1, 3);
    request.onUploadProgress?.(2, 3);
    // A rejected request, unlike a bad status, has to be turned into an answer by the uploader; it
    // becomes status 0 and follows the refused path.
    if (putStatus === 'no answer') throw new TypeError('Network request failed');
    return { status: putStatus, response: '' };
  });
  jest.mocked(S3FileApi.update).mockImplementation(() =>
    confirmation === 'answers' ? Promise.resolve({}) : Promise.reject({ status: -1 }),
  );
}

async function uploadWith(options: UploadOptions, upload: UploadFile) {
  const done = jest.fn();
  const progress = jest.fn();
  await FileUploader.upload(options, upload, done, progress);
  return { done, progress: progress.mock.calls.map(([percent]) => percent as number) };
}

// Clears recorded calls but leaves the mock implementations in place. The call counts and the "not
// called" checks below depend on it.
beforeEach(() => jest.clearAllMocks());

test.each([
  [0, 3, 0],
  [1, 3, 33],
  [2, 3, 67],
  [1, 200, 1],
  [3, 3, 100],
])('%d of %d bytes sent is %d percent', (sent, total, percent) => {
  expect(percentSent(sent, total)).toBe(percent);
});

// After the name and the arrangement, the columns are the arguments done receives, the percentages
// reported, and the body of the record update. A null in the last column means the upload stopped
// before any transfer.
test.each<[string, Case, unknown[], number[], object | null]>([
  ['stored and recorded: the stored file', { registration: 'answers' }, [stored], [33, 67, 100], { uploaded: true }],
  ['stored, the record fails: nothing', { registration: 'answers', confirmation: 'fails' }, [null], [33, 67, 100], { uploaded: true }],
  ['refused by the store: nothing, recorded as failed', { registration: 'answers', putStatus: 403 }, [null], [33, 67], { failed: true }],
  ['no answer from the store: nothing, recorded as failed', { registration: 'answers', putStatus: 'no answer' }, [null], [33, 67], { failed: true }],
  ['refused, the record fails too: nothing', { registration: 'answers', putStatus: 500, confirmation: 'fails' }, [null], [33, 67], { failed: true }],
  ['registration refused: nothing with its text, no transfer', { registration: 'fails' }, [null, 'Bad file'], [], null],
])('%s', async (_, arrangement, doneWith, progress, recorded) => {
  arrange(arrangement);
  const outcome = await uploadWith(chatPicture, file('photo.jpg'));
  // Comparing the whole list of calls also proves that done ran exactly once.
  expect(outcome.done.mock.calls).toEqual([doneWith]);
  expect(outcome.progress).toEqual(progress);
  if (recorded) expect(S3FileApi.update).toHaveBeenCalledWith(stored.id, recorded);
  else expect(xhrRequest).not.toHaveBeenCalled();
  // Only a transfer that went wrong is logged. A refused registration and a failed confirmation
  // after a 200 both expect no log entry from the uploader.
  expect(jest.mocked(RemoteLog.log).mock.calls.length).toBe(arrangement.putStatus && arrangement.putStatus !== 200 ? 1 : 0);
});

test('the registration names the file, its lower-case extension and its size in whole kilobytes rounded up', async () => {
  arrange({ registration: 'answers' });
  await uploadWith(chatPicture, file('Photo.JPG', 1500));
  expect(S3FileApi.getPresignedPostUrl).toHaveBeenCalledWith('chat', 7, {
    extension: 'jpg',
    isPublic: true,
    label: 'COURSE_CHAT_FILE',
    cache: true,
    name: 'Photo.JPG',
    size: 2,
  });
  // An extension given in the options wins over the name's "jpeg". The sizes show the rounding:
  // 1500 bytes give 1.5 and so 2, while 1000 bytes give exactly 1 and stay there.
  await uploadWith({ ...chatPicture, extension: 'png' }, file('userPhoto.jpeg', 1000));
  expect(S3FileApi.getPresignedPostUrl).toHaveBeenLastCalledWith('chat', 7, expect.objectContaining({ extension: 'png', size: 1 }));
});

// The headers are compared as a whole, so the uncached cases also prove that Cache-Control is
// absent. In the third case "ó" and "ü" are dropped, not replaced, which turns "fotó-ü.jpg" into
// "fot-.jpg".
test.each<[string, UploadFile, boolean, Record<string, string>]>([
  ['a cached file', file('photo.jpg'), true, { 'Cache-Control': 'max-age=31556926', 'Content-Disposition': 'filename="photo.jpg"' }],
  ['a file not to cache', file('photo.jpg'), false, { 'Content-Disposition': 'filename="photo.jpg"' }],
  ['a name outside 7-bit ASCII', file('fotó-ü.jpg'), false, { 'Content-Disposition': 'filename="fot-.jpg"' }],
  ['a file without a name', file(undefined), false, { 'Content-Disposition': 'filename="uploaded-file"' }],
])('the bytes of %s go to the signed address with the tagging', async (_, upload, cache, headers) => {
  arrange({ registration: 'answers' });
  await uploadWith({ ...chatPicture, cache }, upload);
  expect(xhrRequest).toHaveBeenCalledWith(
    expect.objectContaining({
      method: 'PUT',
      url: stored.postUrl,
      body: upload.bytes,
      headers: { ...headers, 'x-amz-tagging': 'owner=chat' },
    }),
  );
});
