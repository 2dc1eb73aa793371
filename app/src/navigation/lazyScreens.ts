/*
 * Every screen that loads its code when first opened, as one piece of code. Expo's web build moves
 * whatever two lazily loaded pieces share (forms, drawings, dates, the chat view, the video player)
 * into a chunk that every start loads; one piece shares nothing, so a start loads only what the
 * first screen draws, and the dashboard's preload of the course page brings all the others.
 */
export { AdminCoursesScreen } from '@/admin/AdminCoursesScreen';
export { AdminUsersScreen } from '@/admin/AdminUsersScreen';
export { AnnouncementForm } from '@/admin/AnnouncementForm';
export { CreateCourseScreen } from '@/admin/CreateCourseScreen';
export { LoginScreen } from '@/auth/LoginScreen';
export { CourseChatPage } from '@/chat/CourseChatPage';
export { ElementCommentsPage } from '@/chat/ElementCommentsPage';
export { AddModuleScreen } from '@/content/AddModuleScreen';
export { CourseContentScreen } from '@/content/CourseContentScreen';
export { CourseLandingScreen } from '@/content/CourseLandingScreen';
export { CourseSettingsScreen } from '@/content/CourseSettingsScreen';
export { EditModuleScreen } from '@/content/EditModuleScreen';
export { SearchScreen } from '@/courses/SearchScreen';
export { CheckoutScreen } from '@/courses/checkout/CheckoutScreen';
export { DownloadsScreen } from '@/downloads/DownloadsScreen';
export { PaymentScreen } from '@/courses/checkout/PaymentScreen';
export { InviteAcceptScreen } from '@/invites/InviteAcceptScreen';
export { InviteCodeScreen } from '@/invites/InviteCodeScreen';
export { LiveClassModeScreen } from '@/liveclass/LiveClassModeScreen';
export { LiveClassScreen } from '@/liveclass/LiveClassScreen';
export { ElementNotesScreen } from '@/notes/ElementNotesScreen';
export { NotificationsScreen } from '@/notifications/NotificationsScreen';
export { ProfileScreen } from '@/profile/ProfileScreen';
export { SettingsScreen } from '@/profile/SettingsScreen';
export { TestStudentDetailPage } from '@/tests/TestStudentDetailPage';
export { FileContentTab } from '@/viewers/FileContentTab';
export { LectureContentTab } from '@/viewers/LectureContentTab';
// The tabbed pages' navigator, which the tabs' screens come with.
export { tabbedPage } from './tabbedPage';
