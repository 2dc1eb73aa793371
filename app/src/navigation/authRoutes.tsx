import type { FunctionComponent } from 'react';
import type { AppScreenProps, AuthRouteName } from './routes';
import { lazyScreen } from './lazyScreen';

/** One sign-in screen, its component typed by its own route. */
export type AuthRoute<R extends AuthRouteName> = { name: R; component: FunctionComponent<AppScreenProps<R>> };

export const authStackRoutes: { [R in AuthRouteName]: AuthRoute<R> }[AuthRouteName][] = [
  { name: 'LoginPage', component: lazyScreen(() => import('@/auth/LoginScreen').then((m) => m.LoginScreen)) },
];
