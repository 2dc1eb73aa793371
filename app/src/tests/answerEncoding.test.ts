/*
 * Replays sequences of taps on choice questions and checks the answer text they leave, then checks
 * how such a text splits back into ids.
 */
import { chosenIds, tapOption, tapTrueFalse } from './answerEncoding';

/**
 * Starts from the empty answer and feeds each tap the text the one before it left.
 */
const afterTaps = <T>(tap: (text: string, value: T) => string, taps: T[]) => taps.reduce(tap, '');

test.each<[('True' | 'False')[], string]>([
  [['True'], 'True'],
  [['True', 'True'], ''],
  [['True', 'False'], 'False'],
  [['False', 'False', 'True'], 'True'],
])('True / False tapped %j gives %p', (taps, text) => {
  expect(afterTaps(tapTrueFalse, taps)).toBe(text);
});

// Tick order counts, not id order: MC taps 7, 12, 3, 7 go through "7", "7,12" and "7,12,3" to
// "12,3".
test.each<['MC' | 'SC', number[], string]>([
  ['MC', [12], '12'],
  ['MC', [12, 7, 12], '7'],
  ['MC', [7, 12], '7,12'],
  ['MC', [7, 12, 3, 7], '12,3'],
  ['MC', [7, 7], ''],
  ['SC', [12, 7], '7'],
  ['SC', [12, 7, 7], ''],
  ['SC', [12, 12], ''],
])('%s tapped %j gives %p', (qtype, taps, text) => {
  expect(afterTaps((answer: string, id: number) => tapOption(qtype, answer, id), taps)).toBe(text);
});

test.each([
  [null, []],
  [undefined, []],
  ['', []],
  ['12', ['12']],
  ['7,12', ['7', '12']],
])('the answer %p holds the ids %j', (text, ids) => {
  expect(chosenIds(text)).toEqual(ids);
});
