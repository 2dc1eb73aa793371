import type { DrawerRoute } from './appRoutes';
import { DashboardScreen } from '@/courses/DashboardScreen';
import { lazyScreen } from './lazyScreen';

export const drawerRoutes: DrawerRoute[] = [
  { name: 'Home', component: DashboardScreen },
  {
    name: 'Notifications',
    component: lazyScreen(() => import('@/notifications/NotificationsScreen').then((m) => m.NotificationsScreen)),
  },
  { name: 'Settings', component: lazyScreen(() => import('@/profile/SettingsScreen').then((m) => m.SettingsScreen)) },
  { name: 'Invite', component: lazyScreen(() => import('@/invites/InviteCodeScreen').then((m) => m.InviteCodeScreen)) },
];
