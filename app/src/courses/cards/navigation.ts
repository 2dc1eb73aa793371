import type { AppStackParamList } from '@/navigation/routes';

type CourseRoute = 'CourseLandingPage' | 'CourseContentPage';

/** The part of a navigator the course cards use: opening a course's landing or content page. */
export interface CourseNavigator {
  navigate<R extends CourseRoute>(route: R, params: AppStackParamList[R]): void;
}
