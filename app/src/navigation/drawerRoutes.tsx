import type { FunctionComponent } from 'react';
import type { AppScreenProps, DrawerRouteName } from './routes';
import { DashboardScreen } from '@/courses/DashboardScreen';
import { lazyScreen } from './lazyScreen';

// Every lazily loaded screen comes from one piece of code (lazyScreens.ts).
const screens = () => import('./lazyScreens').then((m) => m.lazyScreens);

/** One drawer screen, its component typed by its own route, and its title in the browser (the dashboard has none of its own). */
export type DrawerRoute<R extends DrawerRouteName> = { name: R; component: FunctionComponent<AppScreenProps<R>>; title?: string };

export type AnyDrawerRoute = { [R in DrawerRouteName]: DrawerRoute<R> }[DrawerRouteName];

export const drawerRoutes: AnyDrawerRoute[] = [
  { name: 'Home', component: DashboardScreen },
  {
    name: 'Notifications',
    title: 'Notifications',
    component: lazyScreen(() => screens().then((m) => m.NotificationsScreen)),
  },
  { name: 'Downloads', title: 'Downloads', component: lazyScreen(() => screens().then((m) => m.DownloadsScreen)) },
  { name: 'Settings', title: 'Settings', component: lazyScreen(() => screens().then((m) => m.SettingsScreen)) },
  { name: 'Invite', title: 'Invite', component: lazyScreen(() => screens().then((m) => m.InviteCodeScreen)) },
  {
    name: 'AdminCoursesPage',
    title: 'Courses',
    component: lazyScreen(() => screens().then((m) => m.AdminCoursesScreen)),
  },
  { name: 'AdminUsersPage', title: 'Users', component: lazyScreen(() => screens().then((m) => m.AdminUsersScreen)) },
];
