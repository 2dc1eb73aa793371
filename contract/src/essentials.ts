/*
 * Describes two reads that belong to no single course: the school with its client keys, and an
 * embed for a web address. The elements contract reuses EmbedSchema for a lecture's player.
 */
import { Type, type Static } from 'typebox';
import { route } from './route';
import { INVALID_ADDRESS, Result } from './schema';

const TAG = 'Essentials';

/**
 * Only `customDomain` may be absent. The logos are required strings, so null is not a way to say
 * there is none.
 */
export const GlobalsSchema = Type.Object({
  school: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    slug: Type.String(),
    logo: Type.String(),
    squareLogo: Type.String(),
    accessRevoked: Type.Boolean(),
    customDomain: Type.Optional(Type.String()),
  }),
  RAZORPAY_KEY: Type.String(),
  PUSHER_APP_KEY: Type.String(),
});
export type Globals = Static<typeof GlobalsSchema>;

export const EmbedSchema = Type.Object({
  provider_name: Type.String(),
  id: Type.String(),
  html: Type.String(),
  url: Type.String(),
});
export type Embed = Static<typeof EmbedSchema>;

/**
 * `url` is optional in the schema, so a request without it reaches the handler, which has to
 * answer for the missing address.
 */
export const essentialsRoutes = {
  globals: route(TAG, 'GET', '/essentials/getglobals/', {
    summary: 'The school of the school header, and its client keys',
    description: 'Open to guests.',
    answer: Result(GlobalsSchema),
  }),
  embed: route(TAG, 'GET', '/essentials/iframelyembed/', {
    summary: 'What can be embedded for a web address',
    description: 'A YouTube address gets the player; any other web address a plain link of its site.',
    querystring: Type.Object({ url: Type.Optional(Type.String({ maxLength: 2000, description: 'The web address', 'x-readable': INVALID_ADDRESS })) }),
    answer: Result(EmbedSchema),
  }),
};
