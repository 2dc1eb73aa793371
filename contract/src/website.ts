/*
 * Declares the routes of a school's website, which answer mostly with HTML or a redirect instead
 * of JSON. The course pages share one `slug` param and one set of page answers, while login takes
 * a session token in its path and redirects.
 */
import { Type } from 'typebox';
import { nonJsonRoute, route } from './route';
import { NonJsonAnswer } from './schema';

const TAG = "School's website";

const Slug = Type.Object({ slug: Type.String({ description: "The course's slug" }) });
/**
 * `login` borrows only the `4xx` entry, since its success is a 302 and not a page.
 */
const PageAnswers = {
  200: NonJsonAnswer('text/html', 'The page'),
  '4xx': NonJsonAnswer('text/html', 'A page saying what is wrong'),
};
const ON_SITE = "Served on the school's own site host only; elsewhere not found.";

/**
 * `liveClassState` uses `route` because its page needs data, not markup: a bare `{"isLive":
 * true}`, without the `Result` wrapper.
 */
export const websiteRoutes = {
  login: nonJsonRoute(TAG, 'GET', '/auth/login/:token/', {
    summary: "Signs the app's user in on the school's site, then goes on",
    description: ON_SITE,
    params: Type.Object({ token: Type.String({ description: "The app's session" }) }),
    querystring: Type.Object({ redirectUrl: Type.Optional(Type.Unknown({ description: 'A path on the same site; `/` when absent' })) }),
    response: { 302: { description: 'To the page asked for, signed in' }, '4xx': PageAnswers['4xx'] },
  }),
  liveClass: nonJsonRoute(TAG, 'GET', '/course/:slug/content/live-class', {
    summary: "A course's live class page (members)",
    description: ON_SITE,
    params: Slug,
    response: PageAnswers,
  }),
  liveClassState: route(TAG, 'GET', '/course/:slug/content/live-class/state', {
    summary: 'Whether the live class runs, as its page checks (members)',
    description: ON_SITE,
    params: Slug,
    answer: Type.Object({ isLive: Type.Boolean() }),
  }),
  course: nonJsonRoute(TAG, 'GET', '/course/:slug/', { summary: "A course's page", description: ON_SITE, params: Slug, response: PageAnswers }),
};
