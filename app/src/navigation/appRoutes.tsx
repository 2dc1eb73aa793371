import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppRouteName, DrawerRouteName } from './routes';
import { DrawerNavigator } from './DrawerNavigator';
import { DashboardScreen } from '@/courses/DashboardScreen';
import { SearchScreen } from '@/courses/SearchScreen';
import { CourseLandingScreen } from '@/courses/CourseLandingScreen';
import { CheckoutScreen } from '@/courses/checkout/CheckoutScreen';
import { PaymentScreen } from '@/courses/checkout/PaymentScreen';
import { HeaderTitle } from './HeaderTitle';
import { InviteAcceptScreen } from '@/invites/InviteAcceptScreen';

/* The route table: a new screen is one entry here (or in drawerRoutes). */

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
  { name: 'Search', component: SearchScreen, options: { headerShown: false } },
  {
    name: 'CourseLandingPage',
    component: CourseLandingScreen,
    options: ({ route }) => ({ headerTitle: () => <HeaderTitle course={route.params?.courseForHeader} /> }),
  },
  { name: 'CourseCheckoutPage', component: CheckoutScreen, options: { title: 'Checkout' } },
  { name: 'PaymentPage', component: PaymentScreen, options: { title: 'Payment Page' } },
  // Unlike the other titled headers, this one keeps the platform's own tint.
  { name: 'InviteAcceptPage', component: InviteAcceptScreen, options: { title: 'Invite', headerTintColor: undefined } },
];
