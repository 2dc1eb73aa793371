import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Course } from '@/records/course';
import type { ElementContent } from '@/records/element';
import type { PaymentOptions } from '@/records/payment';
import type { Id, StoredUser } from '@/services/types';

/*
 * Every route name of the app with the parameters passed to it. A route may be
 * listed before its screen is built: navigating to it typechecks, and the
 * route tables add its screen once it exists.
 */

export type DrawerParamList = {
  Home: undefined;
  Settings: undefined;
  Invite: { code?: string | null } | undefined;
  Notifications: undefined;
  Downloads: undefined;
  AdminCoursesPage: undefined;
  AdminUsersPage: undefined;
};

export type ElementPageParams = { elementId: Id; slug?: string; courseId: Id };

/** What the course content page is opened with; each of its tabs gets the same. */
export type CourseContentParams = { courseId: Id; resetStack?: boolean; autoJoinLiveClass?: boolean };

export type CourseContentTabParamList = {
  /** The content tab puts its course here for the page's header. */
  Content: CourseContentParams & { courseForHeader?: Course };
  Settings: CourseContentParams;
  Chat: CourseContentParams & { currentTab?: 'chat' | 'topics' };
};

/** The file and lecture pages' tabs get the page's parameters; the first puts the element's content here for the header. */
export type FileDetailTabParamList = {
  Content: ElementPageParams & { fileData?: ElementContent };
  Notes: ElementPageParams;
  Comments: ElementPageParams;
};
export type LectureDetailTabParamList = {
  Content: ElementPageParams & { lectureData?: ElementContent };
  Notes: ElementPageParams;
  Comments: ElementPageParams;
};

/** Which tab a tabbed page opens on, with that tab's parameters; without one, its first tab. */
type OpeningTab<Tabs> = { [T in keyof Tabs]: { screen: T; params: Tabs[T] } }[keyof Tabs] | { screen?: undefined; params?: undefined };

export type AppStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Dashboard: undefined;
  Search: undefined;
  PaymentPage: { paymentOptions: PaymentOptions; course: Course };
  CourseLandingPage: {
    courseId: Id;
    join?: boolean;
    trialJoin?: boolean;
    orderId?: string | null;
    courseForHeader?: Course;
  };
  CourseCheckoutPage: { loggedUser: StoredUser | null; course: Course };
  CourseContentPage: CourseContentParams & OpeningTab<CourseContentTabParamList>;
  FileDetailPage: ElementPageParams;
  LectureDetailPage: ElementPageParams;
  TestStudentDetailPage: ElementPageParams & { testData?: { title: string } };
  InviteAcceptPage: { token: string; confirm?: boolean };
  ProfilePage: undefined;
  LiveClassPage: { courseId: Id };
  AddNewModule: { course: Course };
  EditModulePage: { course: Course; moduleId: Id };
  StartLiveClass: { course: Course };
  CreateCoursePage: undefined;
  AnnouncementPage: undefined;
};

export type AppRouteName = keyof AppStackParamList;
export type DrawerRouteName = keyof DrawerParamList;
export type AuthRouteName = keyof AuthStackParamList;
/** Any route a screen may name when it navigates. */
export type RouteName = AppRouteName | DrawerRouteName | AuthRouteName;

/** Every route with its parameters, whichever navigator holds it (route names are unique across them). */
export type RouteParamList = AppStackParamList & DrawerParamList & AuthStackParamList;

export type AuthStackParamList = {
  LoginPage: { redirectPage?: RouteName; redirectPageParams?: object } | undefined;
};

export type RootParamList = {
  AppStack: NavigatorScreenParams<AppStackParamList> | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};

type RootScreenProps = StackScreenProps<RootParamList>;
type StackRouteProps<R extends AppRouteName> = CompositeScreenProps<StackScreenProps<AppStackParamList, R>, RootScreenProps>;
type DrawerRouteProps<R extends DrawerRouteName> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, R>,
  StackRouteProps<'Drawer'>
>;
type AuthRouteProps<R extends AuthRouteName> = CompositeScreenProps<StackScreenProps<AuthStackParamList, R>, RootScreenProps>;
type CourseContentTabProps<T extends keyof CourseContentTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<CourseContentTabParamList, T>,
  StackRouteProps<'CourseContentPage'>
>;
type ElementTabProps<
  Page extends AppRouteName,
  Tabs extends FileDetailTabParamList | LectureDetailTabParamList,
  Tab extends keyof FileDetailTabParamList & keyof LectureDetailTabParamList = 'Content',
> = CompositeScreenProps<
  BottomTabScreenProps<Tabs, Tab>,
  StackRouteProps<Page>
>;

/** Each tab of a tabbed page, named by its page and itself: tab names repeat across pages and the drawer. */
type TabRouteTable = {
  'CourseContentPage.Content': { props: CourseContentTabProps<'Content'>; params: CourseContentTabParamList['Content'] };
  'CourseContentPage.Settings': { props: CourseContentTabProps<'Settings'>; params: CourseContentTabParamList['Settings'] };
  'FileDetailPage.Content': { props: ElementTabProps<'FileDetailPage', FileDetailTabParamList>; params: FileDetailTabParamList['Content'] };
  'LectureDetailPage.Content': {
    props: ElementTabProps<'LectureDetailPage', LectureDetailTabParamList>;
    params: LectureDetailTabParamList['Content'];
  };
  'FileDetailPage.Notes': { props: ElementTabProps<'FileDetailPage', FileDetailTabParamList, 'Notes'>; params: FileDetailTabParamList['Notes'] };
  'LectureDetailPage.Notes': {
    props: ElementTabProps<'LectureDetailPage', LectureDetailTabParamList, 'Notes'>;
    params: LectureDetailTabParamList['Notes'];
  };
  'CourseContentPage.Chat': { props: CourseContentTabProps<'Chat'>; params: CourseContentTabParamList['Chat'] };
  'FileDetailPage.Comments': {
    props: ElementTabProps<'FileDetailPage', FileDetailTabParamList, 'Comments'>;
    params: FileDetailTabParamList['Comments'];
  };
  'LectureDetailPage.Comments': {
    props: ElementTabProps<'LectureDetailPage', LectureDetailTabParamList, 'Comments'>;
    params: LectureDetailTabParamList['Comments'];
  };
};
export type TabRouteName = keyof TabRouteTable;

/** Every route a screen can be shown under: the navigators' routes and the tabs of the tabbed pages. */
export type ScreenName = RouteName | TabRouteName;

/** The parameters of the route a screen is shown under. */
export type ScreenParams<R extends ScreenName> = R extends RouteName
  ? RouteParamList[R]
  : R extends TabRouteName
    ? TabRouteTable[R]['params']
    : never;

/**
 * What the navigator hands the screen of route `R`: its `route` with typed `params`
 * and a `navigation` that reaches its own navigator's routes and those of the ones around it.
 * A screen shown under two routes takes a union of names: `AppScreenProps<'Home' | 'Dashboard'>`.
 */
export type AppScreenProps<R extends ScreenName> = R extends DrawerRouteName
  ? DrawerRouteProps<R>
  : R extends AppRouteName
    ? StackRouteProps<R>
    : R extends AuthRouteName
      ? AuthRouteProps<R>
      : R extends TabRouteName
        ? TabRouteTable[R]['props']
        : never;

/**
 * A navigation handle that may name any route: a navigate call goes up to the
 * navigator that holds the route. Parts that several screens share take this
 * (or a `Pick` of it), so every screen's `navigation` fits.
 */
export type AnyNavigation = NavigationProp<RouteParamList>;

/** The part of a navigation handle that parts opening other screens use. */
export type NavigateHandle = Pick<AnyNavigation, 'navigate'>;

// The drawer's routes, checked against its param list: a route missing here or not in the list fails to compile.
const drawerRouteTable = {
  Home: true,
  Settings: true,
  Invite: true,
  Notifications: true,
  Downloads: true,
  AdminCoursesPage: true,
  AdminUsersPage: true,
} as const satisfies Record<DrawerRouteName, true>;

export function isDrawerRoute(name: string): name is DrawerRouteName {
  return Object.hasOwn(drawerRouteTable, name);
}

declare global {
  namespace ReactNavigation {
    interface RootParamList extends AppStackParamList, DrawerParamList, AuthStackParamList {}
  }
}
