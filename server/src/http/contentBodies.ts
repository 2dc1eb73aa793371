/*
 * Turns request bodies and queries for modules, elements and element search into typed values, or
 * refuses them with a readable message. Small checks are combined into shapes that creating and
 * changing share, so both keep the same limits; changing only makes the name or title optional.
 * Element bodies take a second step, which gathers the members belonging to the element's type
 * into a separate `details` record.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ElementType } from '../db/modules';
import { youtubeIdOfAddress, youtubeIdOfPlayer } from './embeds';
import { CONTENT_FILES_DIR, isContentFileName } from './signedFiles';
import { boolean, integer, invalid, listOf, oneOf, optional, parse, text, type Check } from './validate';

/* Checks of module and element bodies; members a body does not name are left unchanged. */

export const ELEMENT_TYPES: readonly ElementType[] = ['reading material', 'lecture', 'class test'];

/** Any text up to a length, the empty text included. */
function anyText(message: string, maxLength: number): Check<string> {
  return (value) => {
    if (typeof value !== 'string' || value.length > maxLength) invalid(message);
    return value;
  };
}

const DATE_MESSAGE = 'Please give dates as YYYY-MM-DD, or leave them empty';
/**
 * The pattern is anchored at the start only, so a longer timestamp beginning with a date passes
 * too, up to 40 characters, and is returned as sent. `Date.parse` then refuses impossible months:
 * 2024-13-01 fits the pattern but gives NaN.
 */
const dateText: Check<string> = (value) => {
  if (value === '') return '';
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value) || value.length > 40 || Number.isNaN(Date.parse(value))) {
    invalid(DATE_MESSAGE);
  }
  return value;
};

const moduleShape = {
  description: optional(anyText('The description is too long', 5000)),
  startDate: optional(dateText),
  endDate: optional(dateText),
  isVisible: optional(boolean('isVisible must be true or false')),
};
const MODULE_NAME = text('Please enter a module name', 200);

export function newModuleBody(body: unknown) {
  return parse(body, { name: MODULE_NAME, ...moduleShape });
}

export function moduleChangesBody(body: unknown) {
  return parse(body, { name: optional(MODULE_NAME), ...moduleShape });
}

export function newOrderBody(body: unknown): number[] {
  return parse(body, { newOrder: listOf(integer('newOrder must list ids', { min: 1 }), 'newOrder must list ids') }).newOrder;
}

const contentFile: Check<string> = (value) => {
  if (value === '') return '';
  // The order matters: the name is checked before it is joined to the directory, so a refused
  // value never reaches the disk lookup.
  if (typeof value !== 'string' || !isContentFileName(value) || !existsSync(path.join(CONTENT_FILES_DIR, value))) {
    invalid('Unknown content file');
  }
  return value;
};

export const EMBED_MESSAGE = "Please give the lecture's YouTube video address; other embedded HTML is not accepted";
/*
 * A lecture's embed is built here from a YouTube address (`url`); HTML is taken only when it is a
 * player built here (a record read back and sent again), so no stored embed can carry a script.
 */
const youtubeEmbed: Check<{ id: string }> = (value) => {
  const given = parse(value, { url: optional(anyText(EMBED_MESSAGE, 2000)), html: optional(anyText(EMBED_MESSAGE, 5000)) }, EMBED_MESSAGE);
  // A given `url` wins even when `html` is sent as well. With neither, or with a web address that
  // names no video, the id is null and the embed is refused.
  const id = given.url !== undefined ? youtubeIdOfAddress(given.url) : given.html !== undefined ? youtubeIdOfPlayer(given.html) : null;
  if (id === null) invalid(EMBED_MESSAGE);
  // Only the id is kept; `contentView.ts` builds the player from it on each read.
  return { id };
};

const elementShape = {
  trialVisible: optional(boolean('trialVisible must be true or false')),
  description: optional(anyText('The description is too long', 20000)),
  file: optional(contentFile),
  youtubeEmbed: optional(youtubeEmbed),
};
const ELEMENT_TITLE = text('Please enter a title', 200);

/* What each type's wrapped content may hold beyond its title. */
const DETAIL_KEYS: Record<ElementType, readonly string[]> = {
  'reading material': ['description', 'file'],
  lecture: ['description', 'file', 'youtubeEmbed'],
  'class test': [],
};

/**
 * Drops members that were not sent and those foreign to the type: a `youtubeEmbed` on reading
 * material is checked, then left out. An empty text is not undefined, so it stays and can clear a
 * description or file.
 */
function detailsOf(type: ElementType, values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(DETAIL_KEYS[type].filter((key) => values[key] !== undefined).map((key) => [key, values[key]]));
}

export function newElementBody(body: unknown) {
  const values = parse(body, {
    content_type: oneOf(ELEMENT_TYPES, 'Unknown content type'),
    title: ELEMENT_TITLE,
    ...elementShape,
  });
  return {
    contentType: values.content_type,
    title: values.title,
    trialVisible: values.trialVisible,
    details: detailsOf(values.content_type, values),
  };
}

/**
 * The type comes from the caller, not from the body, and decides which details are kept.
 */
export function elementChangesBody(type: ElementType, body: unknown) {
  const values = parse(body, { title: optional(ELEMENT_TITLE), ...elementShape });
  return { title: values.title, trialVisible: values.trialVisible, details: detailsOf(type, values) };
}

export function elementSearchQuery(query: unknown) {
  const values = parse(
    query,
    {
      query: optional(anyText('The search text is too long', 200)),
      content_type: optional(anyText('Unknown content type', 40)),
    },
    'Invalid query',
  );
  // An empty `content_type` counts as no type filter; any other text must be one of the known
  // types.
  const type = values.content_type ? oneOf(ELEMENT_TYPES, 'Unknown content type')(values.content_type) : undefined;
  return { query: values.query ?? '', contentType: type };
}
