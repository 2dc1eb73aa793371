import type { FunctionComponent } from 'react';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type {
  AppRouteName,
  AppScreenProps,
  AppStackParamList,
  CourseContentTabParamList,
  FileDetailTabParamList,
  LectureDetailTabParamList,
} from './routes';
import { DrawerNavigator } from './DrawerNavigator';
import { DashboardScreen } from '@/courses/DashboardScreen';
import { HeaderTitle } from './HeaderTitle';
import { lazyScreen } from './lazyScreen';
import type { PageTab } from './tabbedPage';
import { ChatTabIcon } from '@/chat/ChatTabIcon';
// Opened at a course's address, the landing page's reads start with the app, before its code arrives.
import '@/content/landing/earlyLanding';

// Every lazily loaded screen comes from one piece of code (lazyScreens.ts).
const screens = () => import('./lazyScreens').then((m) => m.lazyScreens);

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

/* The course content page and the screens that change its modules. */

/** A tab of the course content page, its screen checked against its own route. */
type CourseContentTab = {
  [T in keyof CourseContentTabParamList]: Omit<PageTab, 'name' | 'component'> & {
    name: T;
    component: FunctionComponent<AppScreenProps<`CourseContentPage.${T}`>>;
  };
}[keyof CourseContentTabParamList];


const courseContentTabs: CourseContentTab[] = [
  {
    name: 'Content',
    label: 'Content',
    icon: 'folder',
    component: lazyScreen(() => screens().then((m) => m.CourseContentScreen), 'CourseContentPage.Content'),
  },
  {
    name: 'Chat',
    label: 'Chat',
    icon: ChatTabIcon,
    component: lazyScreen(() => screens().then((m) => m.CourseChatPage)),
  },
  {
    name: 'Settings',
    label: 'Settings',
    icon: 'settings',
    component: lazyScreen(() => screens().then((m) => m.CourseSettingsScreen)),
  },
];

const courseContentRoutes: AnyStackRoute[] = [
  {
    name: 'CourseContentPage',
    component: lazyScreen(() =>
      screens().then((m) =>
        m.tabbedPage<CourseContentTabParamList['Content']>(courseContentTabs, (content) => ({ course: content?.courseForHeader })),
      ),
      'CourseContentPage',
    ),
  },
  {
    name: 'AddNewModule',
    component: lazyScreen(() => screens().then((m) => m.AddModuleScreen)),
    options: { title: 'Add New Module' },
  },
  {
    name: 'EditModulePage',
    component: lazyScreen(() => screens().then((m) => m.EditModuleScreen)),
    options: { title: 'Edit Module' },
  },
];

/* The file and lecture pages, and the live class screens. */

// Both element pages' tabs come from one module: they share the video player, which would otherwise
// be moved into the code every start loads.

/** The file and lecture pages' notes tab, one screen for both. */
const elementNotesTab: PageTab = {
  name: 'Notes',
  label: 'Notes',
  icon: 'note-add',
  component: lazyScreen(() => screens().then((m) => m.ElementNotesScreen)),
};

/** The file and lecture pages' last tab: the element's own chat. */
const commentsTab: PageTab = {
  name: 'Comments',
  label: 'Comments',
  icon: 'comment',
  component: lazyScreen(() => screens().then((m) => m.ElementCommentsPage)),
};

const viewerAndLiveClassRoutes: AnyStackRoute[] = [
  {
    name: 'FileDetailPage',
    component: lazyScreen(() =>
      screens().then((m) =>
        m.tabbedPage<FileDetailTabParamList['Content']>(
          [
            {
              name: 'Content',
              label: 'File',
              icon: 'insert-drive-file',
              component: lazyScreen(() => screens().then((m) => m.FileContentTab), 'FileDetailPage.Content'),
            },
            elementNotesTab,
            commentsTab,
          ],
          (content) => ({ content: content?.fileData }),
        ),
      ),
      'FileDetailPage',
    ),
  },
  {
    name: 'LectureDetailPage',
    component: lazyScreen(() =>
      screens().then((m) =>
        m.tabbedPage<LectureDetailTabParamList['Content']>(
          [
            {
              name: 'Content',
              label: 'Lecture',
              icon: 'videocam',
              component: lazyScreen(() => screens().then((m) => m.LectureContentTab), 'LectureDetailPage.Content'),
            },
            elementNotesTab,
            commentsTab,
          ],
          (content) => ({ content: content?.lectureData }),
        ),
      ),
      'LectureDetailPage',
    ),
  },
  {
    name: 'LiveClassPage',
    component: lazyScreen(() => screens().then((m) => m.LiveClassScreen)),
    options: { headerShown: false },
  },
  {
    name: 'StartLiveClass',
    component: lazyScreen(() => screens().then((m) => m.LiveClassModeScreen)),
    options: { title: 'Select Live Class Mode' },
  },
];

export const appStackRoutes: AnyStackRoute[] = [
  { name: 'Drawer', component: DrawerNavigator, options: { headerShown: false } },
  { name: 'Dashboard', component: DashboardScreen, options: { headerShown: false } },
  {
    name: 'Search',
    component: lazyScreen(() => screens().then((m) => m.SearchScreen)),
    options: { headerShown: false, title: 'Search' },
  },
  {
    name: 'CourseLandingPage',
    component: lazyScreen(() => screens().then((m) => m.CourseLandingScreen)),
    options: ({ route }) => ({
      headerTitle: () => <HeaderTitle course={route.params?.courseForHeader} />,
      title: route.params?.courseForHeader?.title,
    }),
  },
  {
    name: 'CourseCheckoutPage',
    component: lazyScreen(() => screens().then((m) => m.CheckoutScreen)),
    options: { title: 'Checkout' },
  },
  {
    name: 'PaymentPage',
    component: lazyScreen(() => screens().then((m) => m.PaymentScreen)),
    options: { title: 'Payment Page' },
  },
  {
    name: 'InviteAcceptPage',
    component: lazyScreen(() => screens().then((m) => m.InviteAcceptScreen)),
    // Unlike the other titled headers, this one keeps the platform's own tint.
    options: { title: 'Invite', headerTintColor: undefined },
  },
  ...courseContentRoutes,
  ...viewerAndLiveClassRoutes,
  {
    name: 'ProfilePage',
    component: lazyScreen(() => screens().then((m) => m.ProfileScreen)),
    options: { title: 'Profile' },
  },
  {
    name: 'TestStudentDetailPage',
    component: lazyScreen(() => screens().then((m) => m.TestStudentDetailPage)),
    options: ({ route }) => ({
      headerTitle: () => <HeaderTitle content={route.params?.testData} />,
      title: route.params?.testData?.title,
    }),
  },
  {
    name: 'CreateCoursePage',
    component: lazyScreen(() => screens().then((m) => m.CreateCourseScreen)),
    options: { title: 'Create a New Course' },
  },
  {
    name: 'AnnouncementPage',
    component: lazyScreen(() => screens().then((m) => m.AnnouncementForm)),
    options: { title: 'Send Announcement' },
  },
];
