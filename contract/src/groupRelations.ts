/*
 * Describes how callers read and change the e-mail and push switches of their record in a course.
 * Both routes share one address and answer the whole record, so an update needs no second read.
 */
import { Type, type Static } from 'typebox';
import { route } from './route';
import { Body, Maybe, PathId, Result } from './schema';

const TAG = 'Course notification settings';

export const GroupRelationSchema = Type.Object({
  id: Type.Integer(),
  emailEnabled: Type.Boolean(),
  pushEnabled: Type.Boolean(),
  isAdmin: Type.Boolean({ description: "Whether the caller moderates the course's chats" }),
});
export type GroupRelation = Static<typeof GroupRelationSchema>;

/**
 * The id is that of the caller's record, so a course id can't stand in for it.
 */
const RelationId = Type.Object({ id: PathId("The caller's record in a course") });

/**
 * `isAdmin` can be read but not set, since the `update` body declares only the two switches.
 */
export const groupRelationRoutes = {
  get: route(TAG, 'GET', '/admin/usergroupinfo/:id/', {
    summary: "The caller's notification settings for a course",
    params: RelationId,
    answer: Result(GroupRelationSchema),
  }),
  update: route(TAG, 'PATCH', '/admin/usergroupinfo/:id/', {
    summary: "Changes the caller's notification settings for a course",
    description: 'The whole record may be sent back; only the two switches are taken from it.',
    params: RelationId,
    body: Body({
      emailEnabled: Maybe(Type.Boolean({ 'x-readable': 'emailEnabled must be true or false' })),
      pushEnabled: Maybe(Type.Boolean({ 'x-readable': 'pushEnabled must be true or false' })),
    }),
    answer: Result(GroupRelationSchema),
  }),
};
