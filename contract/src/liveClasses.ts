/*
 * Describes reading and running the live class of a course. `get` answers the state, and `act`
 * sets the class up, starts it, ends it or joins it. LiveClassSchema is used throughout, bare in
 * `get` but wrapped in the `act` variants, so a client unwraps only the latter.
 */
import { Type, type Static } from 'typebox';
import { byTypeRoute, route } from './route';
import { Body, Maybe, PathId, Result, ResultWithMessage } from './schema';

const TAG = 'Live classes';

export const CLASS_MODES = ['whiteboard', 'zoom', 'youtube'] as const;
export type ClassMode = (typeof CLASS_MODES)[number];
/**
 * Shown for an unknown mode. A missing one passes the schema, because `end` and `joinClass` share
 * the body and need no mode.
 */
export const CLASS_MODE_MISSING = 'Please choose a live class mode';

/**
 * The schema does not tie the three members together, so a reader checks `classMode` for null even
 * when `isLive` is true.
 */
export const LiveClassSchema = Type.Object({
  isLive: Type.Boolean(),
  classMode: Type.Union([Type.Enum(CLASS_MODES), Type.Null()]),
  youtubeEmbed: Type.Union([Type.String({ description: 'A YouTube video id' }), Type.Null()]),
});
export type LiveClass = Static<typeof LiveClassSchema>;

const CourseId = Type.Object({ course: PathId('The course') });

/**
 * The anchored pattern wants exactly 11 characters: `abcDEF12_-3` passes, while a full web address
 * fails on its colon and slashes.
 */
export const liveClassRoutes = {
  get: route(TAG, 'GET', '/school/course/:course/liveclass/', {
    summary: "Whether a course's live class runs, and its set-up (members)",
    params: CourseId,
    answer: LiveClassSchema,
  }),
  act: byTypeRoute(
    TAG,
    'POST',
    '/school/course/:course/liveclass/',
    {
      summary: "Runs a course's live class",
      params: CourseId,
      body: Body({
        classMode: Type.Optional(Type.Enum(CLASS_MODES, { 'x-readable': CLASS_MODE_MISSING })),
        youtubeEmbed: Maybe(
          Type.String({ pattern: '^[A-Za-z0-9_-]{11}$', 'x-readable': 'Please add a valid YouTube live stream', description: 'A YouTube video id' }),
        ),
      }),
    },
    {
      configure: { summary: 'Sets it up (the body) and starts it (instructors)', answer: ResultWithMessage(LiveClassSchema) },
      start: { summary: 'Starts it, with a new set-up if the body brings one (instructors)', answer: ResultWithMessage(LiveClassSchema) },
      end: { summary: 'Ends it (instructors)', answer: ResultWithMessage(LiveClassSchema) },
      joinClass: { summary: 'Joins it while it runs (members)', answer: Result(LiveClassSchema) },
    },
  ),
};
