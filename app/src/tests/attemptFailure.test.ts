import { attemptFailure } from './attemptFailure';

const element = { id: 9, content_type: 'class test', content_object: { title: 'Algebra quiz', hasResponded: true } };
const failure = (readable: string, result?: unknown) => ({ status: 400, data: { error: { readable }, result } });

test.each<[string, unknown, object]>([
  ['the auto-submit text with the element', failure('Response auto submitted', element), { kind: 'autoSubmitted', element }],
  [
    'the auto-submit text without a usable element',
    failure('Response auto submitted', { id: 9 }),
    { kind: 'failed', message: 'Response auto submitted' },
  ],
  ['another readable text', failure('Response closed', element), { kind: 'failed', message: 'Response closed' }],
  [
    'no connection',
    { status: -1 },
    { kind: 'failed', message: 'Could not connect to server. Please check your internet connection.' },
  ],
])('%s', (_case, error, outcome) => {
  expect(attemptFailure(error)).toEqual(outcome);
});
