import { ApiClient } from '@/services/ApiClient';

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/**
 * The request an operation sends through the shared client stand-in: method, path, then the body
 * or the query options. The test file must mock '@/services/ApiClient' with '@test/clientMock'.
 */
export function sentRequest(call: () => unknown): [Method, ...unknown[]] {
  jest.clearAllMocks();
  call();
  const methods: Method[] = ['get', 'post', 'put', 'patch', 'delete'];
  const used = methods.filter((method) => (ApiClient[method] as jest.Mock).mock.calls.length > 0);
  expect(used).toHaveLength(1);
  return [used[0], ...(ApiClient[used[0]] as jest.Mock).mock.calls[0]];
}
