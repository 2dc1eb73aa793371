/*
 * Describes the routes for the modules of a course: listing, adding, ordering, reading, editing,
 * deleting and toggling marks. Answers show a module with the viewer's own progress, so they
 * differ from one viewer to the next. The elements contract imports some of the schemas exported
 * here, so changing them changes its routes as well.
 */
import { Type, type Static } from 'typebox';
import { byTypeRoute, route } from './route';
import { Body, COURSE_NOT_FOUND, Count, Maybe, Page, PageQuery, PathId, Result, Text } from './schema';

const TAG = 'Modules';

/** One module of a course, with the viewer's progress through it. */
export const ModuleSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  startDate: Type.String({ description: 'YYYY-MM-DD, or empty' }),
  endDate: Type.String({ description: 'YYYY-MM-DD, or empty' }),
  isVisible: Type.Boolean(),
  isCurrent: Type.Boolean(),
  progress: Type.Number({ description: "The viewer's completion of its elements, 0 to 100" }),
  isCompleted: Type.Boolean(),
});
/**
 * The dates are text that may be empty but not null; `new Date('')` is an invalid date, so test
 * for the empty text first.
 */
export type CourseModule = Static<typeof ModuleSchema>;

/** A course in the path, by id or (on public pages) by slug. */
export const CourseIdOrSlug = Type.Object({
  course: Type.String({ maxLength: 200, description: 'The course, by id or slug', 'x-readable': COURSE_NOT_FOUND, 'x-code': 'not_found' }),
});
/**
 * For `add` and `reorder`. `list` takes CourseIdOrSlug instead, so an address that works there
 * with a slug does not carry over to the changing routes.
 */
export const CourseId = Type.Object({ course: PathId('The course') });
export const ModuleId = Type.Object({ module: PathId('The module') });

/** A list of ids in their new order. */
export const NewOrderBody = Body({
  newOrder: Type.Array(Count('newOrder must list ids'), { maxItems: 500, 'x-readable': 'newOrder must list ids' }),
});
/**
 * The schema limits the list to 500 entries but does not compare them: [3, 3, 7] fits it, so
 * matching the ids against the stored ones is the handler's part.
 */
export type NewOrder = Static<typeof NewOrderBody>;

/** A date as YYYY-MM-DD (a time may follow), or the empty text. */
const DateText = Type.String({
  pattern: '^(\\d{4}-\\d{2}-\\d{2}.*)?$',
  maxLength: 40,
  'x-readable': 'Please give dates as YYYY-MM-DD, or leave them empty',
});
/**
 * Required as it stands in `add`, wrapped in Maybe in `edit`.
 */
const ModuleName = Text('Please enter a module name', 200);
/**
 * Spread into both `add` and `edit`. For the dates, '' and '2024-05-01T10:00' pass and '1/5/2024'
 * fails; the pattern looks at digits only, not at the calendar.
 */
const moduleMembers = {
  description: Maybe(Type.String({ maxLength: 5000, 'x-readable': 'The description is too long' })),
  startDate: Maybe(DateText),
  endDate: Maybe(DateText),
  isVisible: Maybe(Type.Boolean({ 'x-readable': 'isVisible must be true or false' })),
};

const Changed = Result(ModuleSchema);

/**
 * `landing` and `courseContent` answer a page, `all` a plain array, though the page query is
 * declared for the three together. `remove` answers just the id, as no module is left to show. The
 * toggles take no body, so a request can't say which state it wants; don't repeat one blindly, as
 * the second may undo the first.
 */
export const moduleRoutes = {
  list: byTypeRoute(
    TAG,
    'GET',
    '/school/course/:course/module/',
    { summary: "A course's modules", params: CourseIdOrSlug, query: PageQuery.properties },
    {
      landing: { summary: 'One small page of the visible ones, for the landing page (open to guests)', answer: Page(ModuleSchema) },
      courseContent: { summary: 'One page, as the member sees them', answer: Page(ModuleSchema) },
      all: { summary: 'All of them, as the member sees them', answer: Result(Type.Array(ModuleSchema)) },
    },
  ),
  add: route(TAG, 'PUT', '/school/course/:course/module/', {
    summary: 'Adds a module (instructors)',
    params: CourseId,
    body: Body({ name: ModuleName, ...moduleMembers }),
    answer: Changed,
  }),
  reorder: byTypeRoute(TAG, 'PATCH', '/school/course/:course/module/', { summary: "Orders a course's modules (instructors)", params: CourseId, body: NewOrderBody }, {
    updateOrder: { summary: 'Every module of the course in its new order', answer: Result(Type.Array(ModuleSchema)) },
  }),
  get: route(TAG, 'GET', '/school/module/:module/', { summary: 'One module', params: ModuleId, answer: Changed }),
  edit: route(TAG, 'PATCH', '/school/module/:module/', {
    summary: 'Changes a module (instructors); members left out stay as they are',
    params: ModuleId,
    body: Body({ name: Maybe(ModuleName), ...moduleMembers }),
    answer: Changed,
  }),
  remove: route(TAG, 'DELETE', '/school/module/:module/', {
    summary: 'Deletes a module and its elements (instructors)',
    params: ModuleId,
    answer: Result(Type.Object({ id: Type.Integer() })),
  }),
  toggle: byTypeRoute(TAG, 'POST', '/school/module/:module/', { summary: "Turns one of a module's marks on or off", params: ModuleId }, {
    toggleCurrent: { summary: 'Whether it is the current module (instructors)', answer: Changed },
    toggleCompleted: { summary: "Whether the member has completed it", answer: Changed },
    toggleTrialVisible: { summary: 'Whether it is visible during a free trial (instructors)', answer: Changed },
  }),
};
