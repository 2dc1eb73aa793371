import { existsSync } from 'node:fs';
import path from 'node:path';
import { EMBED_MESSAGE, type ElementType, type QuestionType } from 'school-contract';
import { invalid } from './errors';
import { youtubeIdOfAddress, youtubeIdOfPlayer } from './embeds';
import { CONTENT_FILES_DIR, isContentFileName } from './signedFiles';

/*
 * What the route schemas cannot say: checks that depend on stored data or on another member
 * (a question's type, a course's plan, a file on disk). Each fails with a readable 400.
 */

const MAX_TYPED_ANSWER = { IT: 1000, PT: 20_000 } as const;
const ANSWER_TOO_LONG = 'The answer is too long';
const NOT_AN_OPTION = "The answer names an option that isn't one of the question's";

/** An answer in its question type's encoding; null or empty text leaves it unanswered. */
export function answerText(value: string | null, qtype: QuestionType, options: readonly number[]): string {
  if (value === null || value === '') return '';
  switch (qtype) {
    case 'TF':
      if (value !== 'True' && value !== 'False') invalid('A true or false answer is "True" or "False"');
      return value;
    case 'SC':
    case 'MC': {
      const ids = value.split(',');
      const known = ids.every((id) => /^\d{1,15}$/.test(id) && options.includes(Number(id)));
      if (value.length > 2000 || !known) invalid(NOT_AN_OPTION);
      if (new Set(ids).size !== ids.length) invalid('The answer names an option twice');
      if (qtype === 'SC' && ids.length > 1) invalid('A single correct question takes one option');
      return value;
    }
    case 'IT':
    case 'PT':
      if (value.length > MAX_TYPED_ANSWER[qtype]) invalid(ANSWER_TOO_LONG);
      return value;
  }
}

/** A module's dates must be real dates (the schema has checked their form). */
export function checkDates(dates: { startDate?: string | null; endDate?: string | null }): void {
  for (const date of [dates.startDate, dates.endDate]) {
    if (date && Number.isNaN(Date.parse(date))) invalid('Please give dates as YYYY-MM-DD, or leave them empty');
  }
}

/** A content file named by an element must be one of the stored content files. */
export function contentFile(name: string): string {
  if (name !== '' && (!isContentFileName(name) || !existsSync(path.join(CONTENT_FILES_DIR, name)))) invalid('Unknown content file');
  return name;
}

/*
 * A lecture's embed is built here from a YouTube address (`url`); HTML is taken only when it is a
 * player built here (a record read back and sent again), so no stored embed can carry a script.
 */
export function youtubeEmbedOf(given: { url?: string | null; html?: string | null }): { id: string } {
  const id = given.url != null ? youtubeIdOfAddress(given.url) : given.html != null ? youtubeIdOfPlayer(given.html) : null;
  if (id === null) invalid(EMBED_MESSAGE);
  return { id };
}

/* What each type's wrapped content may hold beyond its title. */
const DETAIL_KEYS: Record<ElementType, readonly string[]> = {
  'reading material': ['description', 'file'],
  lecture: ['description', 'file', 'youtubeEmbed'],
  'class test': [],
};

interface ElementMembers {
  description?: string | null;
  file?: string | null;
  youtubeEmbed?: { url?: string | null; html?: string | null } | null;
}

/** The members of an element body its type keeps, checked; members left out (or null) stay as they are. */
export function elementDetails(type: ElementType, body: ElementMembers): Record<string, unknown> {
  const checked: Record<string, unknown> = {
    description: body.description ?? undefined,
    file: body.file == null ? undefined : contentFile(body.file),
    youtubeEmbed: body.youtubeEmbed == null ? undefined : youtubeEmbedOf(body.youtubeEmbed),
  };
  return Object.fromEntries(DETAIL_KEYS[type].filter((key) => checked[key] !== undefined).map((key) => [key, checked[key]]));
}

const MIN_PAID_PRICE = 50;
const MAX_PRICE = 10_000_000;

/** A price in rupees with at most two decimals; paid courses cost at least the minimum, others nothing. */
export function coursePrice(plan: string, value: unknown): number {
  if (plan !== 'paid') return 0;
  const number = typeof value === 'string' && /^\s*\d+(\.\d{1,2})?\s*$/.test(value) ? Number(value) : value;
  const inPaise = typeof number === 'number' ? number * 100 : NaN;
  if (typeof number !== 'number' || !Number.isFinite(inPaise) || Math.abs(Math.round(inPaise) - inPaise) > 1e-6) {
    invalid('Please enter the price in rupees');
  }
  if (number < MIN_PAID_PRICE) invalid(`The price of a paid course must be at least ₹${MIN_PAID_PRICE}`);
  if (number > MAX_PRICE) invalid('Please enter a lower price');
  return number;
}

/* Members a body left out stay as they are. */
export function withoutAbsent<T extends Record<string, unknown>>(values: T): { [K in keyof T]?: Exclude<T[K], null> } {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined && value !== null)) as {
    [K in keyof T]?: Exclude<T[K], null>;
  };
}
