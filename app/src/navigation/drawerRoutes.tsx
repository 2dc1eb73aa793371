import type { FunctionComponent } from 'react';
import type { AppScreenProps, DrawerRouteName } from './routes';
import { DashboardScreen } from '@/courses/DashboardScreen';
import { lazyScreen } from './lazyScreen';

/** One drawer screen, its component typed by its own route. */
export type DrawerRoute<R extends DrawerRouteName> = { name: R; component: FunctionComponent<AppScreenProps<R>> };

export type AnyDrawerRoute = { [R in DrawerRouteName]: DrawerRoute<R> }[DrawerRouteName];

export const drawerRoutes: AnyDrawerRoute[] = [
  { name: 'Home', component: DashboardScreen },
  {
    name: 'Notifications',
    component: lazyScreen(() => import('@/notifications/NotificationsScreen').then((m) => m.NotificationsScreen)),
  },
  { name: 'Settings', component: lazyScreen(() => import('@/profile/SettingsScreen').then((m) => m.SettingsScreen)) },
  { name: 'Invite', component: lazyScreen(() => import('@/invites/InviteCodeScreen').then((m) => m.InviteCodeScreen)) },
  {
    name: 'AdminCoursesPage',
    component: lazyScreen(() => import('@/admin/AdminCoursesScreen').then((m) => m.AdminCoursesScreen)),
  },
  { name: 'AdminUsersPage', component: lazyScreen(() => import('@/admin/AdminUsersScreen').then((m) => m.AdminUsersScreen)) },
];
