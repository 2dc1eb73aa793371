import type { HttpClient } from '@/services/ApiClient';

/*
 * Stands in for '@/services/ApiClient' in the tests of the modules that call the server:
 *   jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
 * Screen tests mock their feature's API module instead.
 */

function mockClient(): jest.Mocked<HttpClient> {
  return { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() };
}

export const ApiClient = mockClient();
export const AuthClient = mockClient();
