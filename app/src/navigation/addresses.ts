import type { Id } from '@/services/types';
import type { RouteName, ScreenName, ScreenParams, TabRouteName } from './routes';

/*
 * The web address of every page, one entry per route (a tabbed page's tabs under their
 * 'Page.Tab' names). The same table opens a reloaded page, a link from outside and a
 * notification's link, and writes the address bar.
 */

/** Every screen that has an address: each route but the drawer itself, which is only a frame. */
export type AddressedName = Exclude<RouteName, 'Drawer'> | TabRouteName;

type ParamsOf<R extends ScreenName> = NonNullable<ScreenParams<R>>;

/** What an address opens: a route and its parameters (a tab is a page with `screen` and `params`). */
export interface AddressTarget {
  name: Exclude<RouteName, 'Drawer'>;
  params?: object;
}

interface AddressOf<R extends ScreenName, A extends object> {
  /** Relative to the page for a tab, unless `exact`; `:name` parts are parameters, `?` marks one optional. */
  path: string;
  exact?: true;
  /** Parameters kept in the query, beside those in the path. */
  query?: readonly (keyof A & string)[];
  /** A guest is sent to the sign-in page first, and here once signed in. */
  signIn?: true;
  /** The address's parameters from the route's, for a route whose own can't be written down (records). */
  address?: (params: ParamsOf<R>) => A;
  /** The page opened from the address, when the route itself can't be rebuilt from it. */
  opens?(address: A): AddressTarget;
}

type Entry<R extends ScreenName> = AddressOf<R, ParamsOf<R>> | AddressOf<R, Record<string, unknown>>;

/** Ids travel as text; one made of digits is the number the server sent, anything else (a slug) stays text. */
export function parseId(text: string): Id {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

const parseFlag = (text: string) => text === 'true';

/** How a parameter's text is read back, by its name (the same name means the same thing on every route). */
export const PARAM_PARSERS: Record<string, (text: string) => unknown> = {
  courseId: parseId,
  elementId: parseId,
  moduleId: parseId,
  autoJoinLiveClass: parseFlag,
  currentTab: (text) => (text === 'discussions' ? 'topics' : 'chat'),
};

/** How a parameter is written in an address, where it isn't its plain text. */
export const PARAM_WRITERS: Record<string, (value: unknown) => string> = {
  currentTab: (value) => (value === 'topics' ? 'discussions' : ''),
};

/* Pages whose parameters are records open, from their address, the course page that leads to them. */
const ofCourse = (params: { course: { id: Id } }) => ({ courseId: params.course.id });
const toLanding = ({ courseId }: { courseId: Id }): AddressTarget => ({ name: 'CourseLandingPage', params: { courseId } });
const toContent = ({ courseId }: { courseId: Id }): AddressTarget => ({ name: 'CourseContentPage', params: { courseId } });
const toLiveClass = ({ courseId }: { courseId: Id }): AddressTarget => ({
  name: 'CourseContentPage',
  params: { courseId, autoJoinLiveClass: true },
});

export const ADDRESSES = {
  Home: { path: '' },
  Dashboard: { path: 'dashboard' },
  Search: { path: 'search' },
  Notifications: { path: 'notifications', signIn: true },
  Downloads: { path: 'downloads', signIn: true },
  Settings: { path: 'settings', signIn: true },
  Invite: { path: 'invite', query: ['code'] },
  AdminCoursesPage: { path: 'admin/courses', signIn: true },
  AdminUsersPage: { path: 'admin/users', signIn: true },
  CreateCoursePage: { path: 'admin/courses/new', signIn: true },
  AnnouncementPage: { path: 'admin/announcement', signIn: true },
  ProfilePage: { path: 'profile', signIn: true },
  LoginPage: { path: 'login', query: ['next'] },

  // The address Share Course hands out: the course's slug once the page knows it.
  CourseLandingPage: { path: 'course/:courseId', address: ({ courseId, courseForHeader }) => ({ courseId: courseForHeader?.slug || courseId }) },
  CourseCheckoutPage: { path: 'course/:courseId/checkout', signIn: true, address: ofCourse, opens: toLanding },
  PaymentPage: { path: 'course/:courseId/payment', signIn: true, address: ofCourse, opens: toLanding },

  CourseContentPage: { path: 'course/:courseId/content', signIn: true },
  'CourseContentPage.Content': { path: '' },
  'CourseContentPage.Settings': { path: 'settings' },
  'CourseContentPage.Chat': { path: 'course/:courseId/chat/:currentTab?', exact: true },
  AddNewModule: { path: 'course/:courseId/content/new-module', signIn: true, address: ofCourse, opens: toContent },
  EditModulePage: {
    path: 'course/:courseId/content/module/:moduleId',
    signIn: true,
    address: ({ course, moduleId }) => ({ courseId: course.id, moduleId }),
    opens: toContent,
  },
  // The live class opens from its course's page, which joins it at once: the school's website uses the same address.
  LiveClassPage: { path: 'course/:courseId/content/live-class', signIn: true, opens: toLiveClass },
  StartLiveClass: { path: 'course/:courseId/content/live-class/mode', signIn: true, address: ofCourse, opens: toContent },

  FileDetailPage: { path: 'course/:courseId/content/file/:elementId', signIn: true },
  'FileDetailPage.Content': { path: '' },
  'FileDetailPage.Notes': { path: 'notes' },
  'FileDetailPage.Comments': { path: 'comments' },
  LectureDetailPage: { path: 'course/:courseId/content/lecture/:elementId', signIn: true },
  'LectureDetailPage.Content': { path: '' },
  'LectureDetailPage.Notes': { path: 'notes' },
  'LectureDetailPage.Comments': { path: 'comments' },
  TestStudentDetailPage: { path: 'course/:courseId/content/test/:elementId', signIn: true },

  // Who signs in accepts at once only after being asked again on the page, so `confirm` stays out.
  InviteAcceptPage: { path: 'invite/:token' },
} as const satisfies { [R in AddressedName]: Entry<R> };

/* The `:name` parts of a path, and a check that each one is a parameter of its route (or of its address). */
type PathParams<P extends string> = P extends `${infer Head}/${infer Rest}` ? PathParam<Head> | PathParams<Rest> : PathParam<P>;
type PathParam<S extends string> = S extends `:${infer Name}?` ? Name : S extends `:${infer Name}` ? Name : never;
type AddressParams<R extends AddressedName> = (typeof ADDRESSES)[R] extends { address: (params: never) => infer A } ? A : ParamsOf<R>;
type UnknownPathParam = {
  [R in AddressedName]: PathParams<(typeof ADDRESSES)[R]['path']> extends keyof AddressParams<R> ? never : R;
}[AddressedName];
// Fails to compile, naming the route, when a path names a parameter its route doesn't have.
export const everyPathParamIsKnown: [UnknownPathParam] extends [never] ? true : UnknownPathParam = true;

export type Address = AddressOf<ScreenName, Record<string, unknown>>;

/** A route's entry as the linking code reads it, whichever route it is. */
export function addressOf(name: string): Address | undefined {
  return Object.hasOwn(ADDRESSES, name) ? (ADDRESSES[name as AddressedName] as Address) : undefined;
}
