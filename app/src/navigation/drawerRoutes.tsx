import type { DrawerRoute } from './appRoutes';
import { DashboardScreen } from '@/courses/DashboardScreen';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { SettingsScreen } from '@/profile/SettingsScreen';
import { InviteCodeScreen } from '@/invites/InviteCodeScreen';

export const drawerRoutes: DrawerRoute[] = [
  { name: 'Home', component: DashboardScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'Settings', component: SettingsScreen },
  { name: 'Invite', component: InviteCodeScreen },
];
