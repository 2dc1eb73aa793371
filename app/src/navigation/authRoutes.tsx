import type { FunctionComponent } from 'react';
import type { AppScreenProps, AuthRouteName } from './routes';
import { lazyScreen } from './lazyScreen';

// Every lazily loaded screen comes from one piece of code (lazyScreens.ts).
const screens = () => import('./lazyScreens').then((m) => m.lazyScreens);

/** One sign-in screen, its component typed by its own route. */
export type AuthRoute<R extends AuthRouteName> = { name: R; component: FunctionComponent<AppScreenProps<R>> };

export const authStackRoutes: { [R in AuthRouteName]: AuthRoute<R> }[AuthRouteName][] = [
  { name: 'LoginPage', component: lazyScreen(() => screens().then((m) => m.LoginScreen)) },
];
