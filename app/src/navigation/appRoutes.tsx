import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppRouteName, DrawerRouteName } from './routes';
import { DrawerNavigator } from './DrawerNavigator';
import { DashboardScreen } from '@/courses/DashboardScreen';
import { HeaderTitle } from './HeaderTitle';
import { lazyScreen } from './lazyScreen';

/*
 * The route table: a new screen is one entry here (or in drawerRoutes). Screens
 * other than the first one load their code when first opened.
 */

export interface StackRoute {
  name: AppRouteName;
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen types its own route props
  options?: StackNavigationOptions | ((props: { route: { params?: any } }) => StackNavigationOptions); // eslint-disable-line @typescript-eslint/no-explicit-any -- params differ per route
}

export interface DrawerRoute {
  name: DrawerRouteName;
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen types its own route props
}

export const appStackRoutes: StackRoute[] = [
  { name: 'Drawer', component: DrawerNavigator, options: { headerShown: false } },
  { name: 'Dashboard', component: DashboardScreen, options: { headerShown: false } },
  {
    name: 'Search',
    component: lazyScreen(() => import('@/courses/SearchScreen').then((m) => m.SearchScreen)),
    options: { headerShown: false },
  },
  {
    name: 'CourseLandingPage',
    component: lazyScreen(() => import('@/courses/CourseLandingScreen').then((m) => m.CourseLandingScreen)),
    options: ({ route }) => ({ headerTitle: () => <HeaderTitle course={route.params?.courseForHeader} /> }),
  },
  {
    name: 'CourseCheckoutPage',
    component: lazyScreen(() => import('@/courses/checkout/CheckoutScreen').then((m) => m.CheckoutScreen)),
    options: { title: 'Checkout' },
  },
  {
    name: 'PaymentPage',
    component: lazyScreen(() => import('@/courses/checkout/PaymentScreen').then((m) => m.PaymentScreen)),
    options: { title: 'Payment Page' },
  },
  {
    name: 'InviteAcceptPage',
    component: lazyScreen(() => import('@/invites/InviteAcceptScreen').then((m) => m.InviteAcceptScreen)),
    // Unlike the other titled headers, this one keeps the platform's own tint.
    options: { title: 'Invite', headerTintColor: undefined },
  },
];
