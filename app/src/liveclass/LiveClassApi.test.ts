/*
 * Pins the HTTP method, path and body that each live class call produces, using a mocked client so
 * nothing is sent.
 */
import { sentRequest } from '@test/sentRequest';
import { LiveClassApi } from './LiveClassApi';

jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

/**
 * `as const` keeps the literal type, which `ClassMode` requires; a plain string would not compile.
 */
const setup = { classMode: 'youtube' as const, youtubeEmbed: 'abc123' };

// Rows for "end" and "join" expect two entries instead of three, because those calls pass no body.
test.each<[string, () => unknown, unknown[]]>([
  ['status', () => LiveClassApi.getLiveClassStatus(7), ['get', '/school/course/7/liveclass/']],
  ['configure', () => LiveClassApi.setupLiveClass(7, setup), ['post', '/school/course/7/liveclass/?type=configure', setup]],
  ['start', () => LiveClassApi.startLiveClass(7, { a: 1 }), ['post', '/school/course/7/liveclass/?type=start', { a: 1 }]],
  ['end', () => LiveClassApi.endLiveClass(7), ['post', '/school/course/7/liveclass/?type=end']],
  ['join', () => LiveClassApi.joinLiveClass(7), ['post', '/school/course/7/liveclass/?type=joinClass']],
])('%s', (_case, call, request) => {
  expect(sentRequest(call)).toEqual(request);
});
