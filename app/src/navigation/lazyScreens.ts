/* eslint-disable @typescript-eslint/no-require-imports -- each screen's code is evaluated when it is first asked for */
/*
 * Every screen that loads its code when first opened, as one piece of code. Expo's web build moves
 * whatever two lazily loaded pieces share (forms, drawings, dates, the chat view, the video player)
 * into a chunk that every start loads; one piece shares nothing, so a start loads only what the
 * first screen draws, and the dashboard's preload of the course page brings all the others.
 * Within the piece each screen's code runs when the screen is first asked for, not all of it when
 * the piece arrives: no one task evaluates every screen at once.
 */
export const lazyScreens = {
  get AdminCoursesScreen() {
    return (require('@/admin/AdminCoursesScreen') as typeof import('@/admin/AdminCoursesScreen')).AdminCoursesScreen;
  },
  get AdminUsersScreen() {
    return (require('@/admin/AdminUsersScreen') as typeof import('@/admin/AdminUsersScreen')).AdminUsersScreen;
  },
  get AnnouncementForm() {
    return (require('@/admin/AnnouncementForm') as typeof import('@/admin/AnnouncementForm')).AnnouncementForm;
  },
  get CreateCourseScreen() {
    return (require('@/admin/CreateCourseScreen') as typeof import('@/admin/CreateCourseScreen')).CreateCourseScreen;
  },
  get LoginScreen() {
    return (require('@/auth/LoginScreen') as typeof import('@/auth/LoginScreen')).LoginScreen;
  },
  get CourseChatPage() {
    return (require('@/chat/CourseChatPage') as typeof import('@/chat/CourseChatPage')).CourseChatPage;
  },
  get ElementCommentsPage() {
    return (require('@/chat/ElementCommentsPage') as typeof import('@/chat/ElementCommentsPage')).ElementCommentsPage;
  },
  get AddModuleScreen() {
    return (require('@/content/AddModuleScreen') as typeof import('@/content/AddModuleScreen')).AddModuleScreen;
  },
  get CourseContentScreen() {
    return (require('@/content/CourseContentScreen') as typeof import('@/content/CourseContentScreen')).CourseContentScreen;
  },
  get CourseLandingScreen() {
    return (require('@/content/CourseLandingScreen') as typeof import('@/content/CourseLandingScreen')).CourseLandingScreen;
  },
  get CourseSettingsScreen() {
    return (require('@/content/CourseSettingsScreen') as typeof import('@/content/CourseSettingsScreen')).CourseSettingsScreen;
  },
  get EditModuleScreen() {
    return (require('@/content/EditModuleScreen') as typeof import('@/content/EditModuleScreen')).EditModuleScreen;
  },
  get SearchScreen() {
    return (require('@/courses/SearchScreen') as typeof import('@/courses/SearchScreen')).SearchScreen;
  },
  get CheckoutScreen() {
    return (require('@/courses/checkout/CheckoutScreen') as typeof import('@/courses/checkout/CheckoutScreen')).CheckoutScreen;
  },
  get DownloadsScreen() {
    return (require('@/downloads/DownloadsScreen') as typeof import('@/downloads/DownloadsScreen')).DownloadsScreen;
  },
  get PaymentScreen() {
    return (require('@/courses/checkout/PaymentScreen') as typeof import('@/courses/checkout/PaymentScreen')).PaymentScreen;
  },
  get InviteAcceptScreen() {
    return (require('@/invites/InviteAcceptScreen') as typeof import('@/invites/InviteAcceptScreen')).InviteAcceptScreen;
  },
  get InviteCodeScreen() {
    return (require('@/invites/InviteCodeScreen') as typeof import('@/invites/InviteCodeScreen')).InviteCodeScreen;
  },
  get LiveClassModeScreen() {
    return (require('@/liveclass/LiveClassModeScreen') as typeof import('@/liveclass/LiveClassModeScreen')).LiveClassModeScreen;
  },
  get LiveClassScreen() {
    return (require('@/liveclass/LiveClassScreen') as typeof import('@/liveclass/LiveClassScreen')).LiveClassScreen;
  },
  get ElementNotesScreen() {
    return (require('@/notes/ElementNotesScreen') as typeof import('@/notes/ElementNotesScreen')).ElementNotesScreen;
  },
  get NotificationsScreen() {
    return (require('@/notifications/NotificationsScreen') as typeof import('@/notifications/NotificationsScreen')).NotificationsScreen;
  },
  get ProfileScreen() {
    return (require('@/profile/ProfileScreen') as typeof import('@/profile/ProfileScreen')).ProfileScreen;
  },
  get SettingsScreen() {
    return (require('@/profile/SettingsScreen') as typeof import('@/profile/SettingsScreen')).SettingsScreen;
  },
  get TestStudentDetailPage() {
    return (require('@/tests/TestStudentDetailPage') as typeof import('@/tests/TestStudentDetailPage')).TestStudentDetailPage;
  },
  get FileContentTab() {
    return (require('@/viewers/FileContentTab') as typeof import('@/viewers/FileContentTab')).FileContentTab;
  },
  get LectureContentTab() {
    return (require('@/viewers/LectureContentTab') as typeof import('@/viewers/LectureContentTab')).LectureContentTab;
  },
  get tabbedPage() {
    return (require('./tabbedPage') as typeof import('./tabbedPage')).tabbedPage;
  },
};
