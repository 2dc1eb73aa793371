/*
 * Runs each stored-file call against a mocked client and compares the method, path and payload it
 * would send.
 */
import { sentRequest } from '@test/sentRequest';
import { S3FileApi } from './S3FileApi';

jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

const registration = { extension: 'jpg', isPublic: true, label: 'COURSE_CHAT_FILE', cache: true, name: 'photo.jpg', size: 2 };

// The payloads differ in shape: the registration is posted as it is, the query goes under params,
// and the outcome is wrapped in a data key.
test.each<[string, () => unknown, unknown[]]>([
  ['registration', () => S3FileApi.getPresignedPostUrl('chat', 7, registration), ['post', '/essentials/s3file/chat/7/', registration]],
  ['signed reading address', () => S3FileApi.getPresignedUrl('user', 4, { id: 31 }), ['get', '/essentials/s3file/user/4/', { params: { id: 31 } }]],
  ['outcome', () => S3FileApi.update(31, { uploaded: true }), ['post', '/essentials/s3file/31/', { data: { uploaded: true } }]],
])('%s', (_case, call, request) => {
  expect(sentRequest(call)).toEqual(request);
});
