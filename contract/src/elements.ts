/*
 * Describes the routes for the elements of a module: listing, adding, ordering, reading, editing,
 * deleting, toggling marks and searching. Apart from `landing` and `remove`, the answers carry
 * elements as ElementSchema, whose content has one flat shape for all kinds. The input pieces that
 * `add` and `edit` share are declared once above the routes. ModuleId, ModuleSchema and
 * NewOrderBody come from the modules contract, so a change there reaches these routes too.
 */
import { Type, type Static } from 'typebox';
import { EmbedSchema } from './essentials';
import { ModuleId, ModuleSchema, NewOrderBody } from './modules';
import { byTypeRoute, route } from './route';
import { Body, Maybe, PathId, Result, Text } from './schema';

const TAG = 'Elements';

/**
 * These exact strings, spaces included, are the `content_type` values on the wire, in answers, in
 * the `add` body and in the search filter.
 */
export const ELEMENT_TYPES = ['reading material', 'lecture', 'class test'] as const;
export type ElementType = (typeof ELEMENT_TYPES)[number];

/**
 * The wrapped content: always titled. A file or lecture adds its description, file and signed address
 * (a lecture its player); a test its settings, totals and whether the viewer has responded. Lists carry the title only.
 */
export const ElementContentSchema = Type.Object({
  title: Type.String(),
  description: Type.Optional(Type.String()),
  file: Type.Optional(Type.String({ description: 'The content file' })),
  signedUrl: Type.Optional(Type.String({ description: 'Absolute signed address of the file, or empty' })),
  youtubeEmbed: Type.Optional(EmbedSchema),
  timeLimit: Type.Optional(Type.Integer({ description: 'Whole minutes; 0 for none' })),
  instructions: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  answersVisible: Type.Optional(Type.Boolean()),
  isPublished: Type.Optional(Type.Boolean()),
  nQuestions: Type.Optional(Type.Integer()),
  maxMarks: Type.Optional(Type.Number()),
  hasResponded: Type.Optional(Type.Boolean()),
});
/**
 * Nothing in the type ties the optional members to `content_type`, so checking for 'lecture' does
 * not make `file` count as present; test each member before use. A `timeLimit` of 0 means no
 * limit, while undefined means it was not sent.
 */
export type ElementContent = Static<typeof ElementContentSchema>;

/** One element of a module, as the viewer sees it. */
export const ElementSchema = Type.Object({
  id: Type.Integer(),
  content_type: Type.Enum(ELEMENT_TYPES),
  content_object: ElementContentSchema,
  isCompleted: Type.Boolean(),
  trialVisible: Type.Boolean(),
  chat: Type.Union([Type.Integer(), Type.Null()], { description: "The element's comments chat" }),
});
/**
 * Importing this type hides the browser's global `Element` in that module, so rename it on import
 * where both are needed.
 */
export type Element = Static<typeof ElementSchema>;

/** An element on the landing page: its kind and title only. */
export const LandingElementSchema = Type.Object({
  id: Type.Integer(),
  content_type: Type.Enum(ELEMENT_TYPES),
  content_object: Type.Object({ title: Type.String() }),
});

/**
 * Used for the `youtubeEmbed` object and for both its members, so a failure at either level reads
 * the same.
 */
export const EMBED_MESSAGE = "Please give the lecture's YouTube video address; other embedded HTML is not accepted";
/**
 * Sets only an upper length, so the empty string passes: with a `maxLength` of 200, 200 characters
 * fit and 201 are refused with `readable`.
 */
const AnyText = (readable: string, maxLength: number) => Type.String({ maxLength, 'x-readable': readable });
const ElementTitle = Text('Please enter a title', 200);
/**
 * For requests only. ElementSchema uses the enum without the readable text, which matters just
 * when input is refused.
 */
const ContentTypeValue = Type.Enum(ELEMENT_TYPES, { 'x-readable': 'Unknown content type' });
/**
 * Spread into the bodies of `add` and `edit`, so both keep the same members and limits. Inside
 * `youtubeEmbed`, `url` and `html` are each a Maybe, so the schema does not insist on either;
 * choosing between them is left to the handler.
 */
const elementMembers = {
  trialVisible: Maybe(Type.Boolean({ 'x-readable': 'trialVisible must be true or false' })),
  description: Maybe(AnyText('The description is too long', 20_000)),
  file: Maybe(Type.String({ maxLength: 200, 'x-readable': 'Unknown content file', description: 'A content file, or empty' })),
  youtubeEmbed: Maybe(
    Type.Object(
      { url: Maybe(AnyText(EMBED_MESSAGE, 2000)), html: Maybe(AnyText(EMBED_MESSAGE, 5000)) },
      { 'x-readable': EMBED_MESSAGE, description: 'A YouTube address (`url`), or a player this server built (`html`)' },
    ),
  ),
};

const ElementId = Type.Object({ element: PathId('The element') });
/**
 * `add`, `get`, `edit` and `toggleTrialVisible` answer the element itself, so a client can replace
 * its copy without another read.
 */
const Reread = Result(ElementSchema);

/**
 * `list` passes its member view as a separate last argument, outside the keyed variants. `edit`
 * declares no `content_type`, so its body has no member for changing the kind of an element.
 * `toggleCompleted` sends the module along because its progress counts completed elements; the
 * module is wrapped by Result there, the element beside it is not. In `search`, an empty
 * `content_type` is accepted as well as a missing one.
 */
export const elementRoutes = {
  list: byTypeRoute(
    TAG,
    'GET',
    '/school/module/:module/element/',
    { summary: "A module's elements", params: ModuleId },
    { landing: { summary: 'Their kinds and titles, for the landing page (open to guests)', answer: Result(Type.Array(LandingElementSchema)) } },
    { summary: 'As the member sees them, titles only', answer: Result(Type.Array(ElementSchema)) },
  ),
  add: route(TAG, 'PUT', '/school/module/:module/element/', {
    summary: 'Adds an element (instructors)',
    params: ModuleId,
    body: Body({ content_type: ContentTypeValue, title: ElementTitle, ...elementMembers }),
    answer: Reread,
  }),
  reorder: byTypeRoute(TAG, 'PATCH', '/school/module/:module/element/', { summary: "Orders a module's elements (instructors)", params: ModuleId, body: NewOrderBody }, {
    updateOrder: { summary: 'Every element of the module in its new order', answer: Result(Type.Array(ElementSchema)) },
  }),
  get: route(TAG, 'GET', '/school/module/element/:element/', { summary: 'One element with its full content', params: ElementId, answer: Reread }),
  edit: route(TAG, 'PATCH', '/school/module/element/:element/', {
    summary: 'Changes an element (instructors); members left out stay as they are',
    params: ElementId,
    body: Body({ title: Maybe(ElementTitle), ...elementMembers }),
    answer: Reread,
  }),
  remove: route(TAG, 'DELETE', '/school/module/element/:element/', {
    summary: 'Deletes an element (instructors)',
    params: ElementId,
    answer: Result(Type.Object({ id: Type.Integer() })),
  }),
  toggle: byTypeRoute(TAG, 'POST', '/school/module/element/:element/', { summary: "Turns one of an element's marks on or off", params: ElementId }, {
    toggleCompleted: {
      summary: 'Whether the member has completed it; with its module',
      answer: Type.Object({ result: ElementSchema, module: Result(ModuleSchema) }),
    },
    toggleTrialVisible: { summary: 'Whether it is visible during a free trial (instructors)', answer: Reread },
  }),
  search: route(TAG, 'GET', '/school/course/:course/module/element/search/', {
    summary: "Searches a course's elements by title",
    params: Type.Object({ course: PathId('The course') }),
    querystring: Type.Object({
      query: Type.Optional(AnyText('The search text is too long', 200)),
      content_type: Type.Optional(Type.Union([ContentTypeValue, Type.Literal('')], { 'x-readable': 'Unknown content type' })),
    }),
    answer: Result(Type.Array(ElementSchema)),
  }),
};
