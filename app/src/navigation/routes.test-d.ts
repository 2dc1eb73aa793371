/*
 * Type-level checks, run by the typecheck (never executed): a wrong route name or
 * parameter must not compile. Each `@ts-expect-error` fails the typecheck if its
 * line becomes valid.
 */
import type { FunctionComponent } from 'react';
import type { AnyStackRoute } from './appRoutes';
import { navigateUnique } from './navigateUnique';
import type { AppScreenProps } from './routes';
import { navigateToLogin } from './switching';
import { withPageData } from './withPageData';

declare const landing: AppScreenProps<'CourseLandingPage'>;
declare const home: AppScreenProps<'Home'>;
declare const SearchView: FunctionComponent<AppScreenProps<'Search'>>;

export const courseId = landing.route.params.courseId;
// @ts-expect-error the landing page has no such parameter
export const slug = landing.route.params.courseSlug;

landing.navigation.navigate('CourseContentPage', { courseId: 1 });
landing.navigation.navigate('CourseContentPage', { courseId: 1, screen: 'Settings', params: { courseId: 1 } });
// @ts-expect-error the course page has no such tab
landing.navigation.navigate('CourseContentPage', { courseId: 1, screen: 'Notes', params: { courseId: 1 } });
// @ts-expect-error a tab is opened with its own parameters
landing.navigation.navigate('CourseContentPage', { courseId: 1, screen: 'Settings', params: {} });
// @ts-expect-error no such route
landing.navigation.navigate('CourseContent', { courseId: 1 });
// @ts-expect-error a required parameter is missing
landing.navigation.navigate('CourseLandingPage', {});
// @ts-expect-error a parameter of the wrong type
landing.navigation.navigate('InviteAcceptPage', { token: 5 });
// A drawer screen reaches the stack's routes and the other drawer routes.
home.navigation.navigate('Search');
home.navigation.navigate('Invite', { code: 'ABC' });

navigateUnique(landing.navigation, 'CourseLandingPage', { courseId: 2 });
// @ts-expect-error the landing page needs its course
navigateUnique(landing.navigation, 'CourseLandingPage');

navigateToLogin(landing.navigation, 'InviteAcceptPage', { token: 't', confirm: true });
// @ts-expect-error the invite page takes a token, not a code
navigateToLogin(landing.navigation, 'InviteAcceptPage', { code: 't' });

export const SettingsTab = withPageData<'CourseContentPage.Settings', { courseId: number | string }>(() => null, {
  resolve: async ({ route }) => ({ courseId: route.params.courseId }),
});

export const AcceptPage = withPageData<'InviteAcceptPage', { token: string }>(() => null, {
  resolve: async ({ route }) => ({ token: route.params.token }),
});
export const WrongResolve = withPageData<'InviteAcceptPage', { token: string }>(() => null, {
  // @ts-expect-error the route has no `code`
  resolve: async ({ route }) => ({ token: route.params.code }),
});
// @ts-expect-error not a route
export const NoRoute = withPageData<'InvitePage'>(() => null);

export const searchEntry: AnyStackRoute = { name: 'Search', component: SearchView };
// @ts-expect-error a table entry's screen must be the one of its route
export const swappedEntry: AnyStackRoute = { name: 'CourseLandingPage', component: SearchView };
