import type { FunctionComponent } from 'react';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppRouteName, AppScreenProps, AppStackParamList } from './routes';
import { DrawerNavigator } from './DrawerNavigator';
import { DashboardScreen } from '@/courses/DashboardScreen';
import { HeaderTitle } from './HeaderTitle';
import { lazyScreen } from './lazyScreen';

/*
 * The route table: a new screen is one entry here (or in drawerRoutes). Screens
 * other than the first one load their code when first opened.
 */

/** One stack screen, its component and options typed by its own route. */
export type StackRoute<R extends AppRouteName> = {
  name: R;
  component: FunctionComponent<AppScreenProps<R>>;
  options?: StackNavigationOptions | ((props: { route: RouteProp<AppStackParamList, R> }) => StackNavigationOptions);
};

/** Any one of the stack's routes, each entry checked against its own name. */
export type AnyStackRoute = { [R in AppRouteName]: StackRoute<R> }[AppRouteName];

export const appStackRoutes: AnyStackRoute[] = [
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
  // Content viewers and live classes.
  {
    name: 'FileDetailPage',
    component: lazyScreen(() => import('@/viewers/elementPages').then((m) => m.FileDetailTabs)),
    options: ({ route }) => ({ headerTitle: () => <HeaderTitle content={route.params?.fileData} /> }),
  },
  {
    name: 'LectureDetailPage',
    component: lazyScreen(() => import('@/viewers/elementPages').then((m) => m.LectureDetailTabs)),
    options: ({ route }) => ({ headerTitle: () => <HeaderTitle content={route.params?.lectureData} /> }),
  },
  {
    name: 'LiveClassPage',
    component: lazyScreen(() => import('@/liveclass/LiveClassScreen').then((m) => m.LiveClassScreen)),
    options: { headerShown: false },
  },
  {
    name: 'StartLiveClass',
    component: lazyScreen(() => import('@/liveclass/LiveClassModeScreen').then((m) => m.LiveClassModeScreen)),
    options: { title: 'Select Live Class Mode' },
  },
];
