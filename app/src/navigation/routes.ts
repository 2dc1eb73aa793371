import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Course, Id, PaymentOptions } from '@/courses/types';
import type { StoredUser } from '@/services/types';

/* Every route name of the app with the parameters passed to it. */

export type DrawerParamList = {
  Home: undefined;
  Settings: undefined;
  Invite: { code?: string | null } | undefined;
  Notifications: undefined;
  AdminCoursesPage: undefined;
  AdminUsersPage: undefined;
};

export type ElementPageParams = { elementId: Id; slug?: string; courseId: Id };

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
  CourseContentPage: { courseId: Id; resetStack?: boolean; autoJoinLiveClass?: boolean; screen?: string; params?: object };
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

export type AuthStackParamList = {
  LoginPage: { redirectPage?: string; redirectPageParams?: object } | undefined;
};

export type RootParamList = {
  AppStack: NavigatorScreenParams<AppStackParamList> | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type AppRouteName = keyof AppStackParamList;
export type DrawerRouteName = keyof DrawerParamList;
/** Any route a screen may name when it navigates. */
export type RouteName = AppRouteName | DrawerRouteName | keyof AuthStackParamList;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends AppStackParamList, DrawerParamList, AuthStackParamList {}
  }
}
