import { connectionOptions } from './Realtime';

test.each([
  ['the real service by its cluster', '', { cluster: 'ap2' }],
  [
    'the demo server in plain WebSocket',
    'localhost:8080',
    { cluster: 'ap2', wsHost: 'localhost', wsPort: 8080, wssPort: 8080, forceTLS: false, enabledTransports: ['ws'] },
  ],
  [
    'a host without a port on port 80',
    'school.example',
    { cluster: 'ap2', wsHost: 'school.example', wsPort: 80, wssPort: 80, forceTLS: false, enabledTransports: ['ws'] },
  ],
])('%s', (_case, host, options) => {
  expect(connectionOptions(host)).toEqual(options);
});
