import { confirmDialog, formatAmount } from '@/app/controls';
import type { NavigateHandle } from '@/navigation/routes';
import type { Course } from '@/records/course';

const EXPIRED_TEXT = 'Your free trial has expired. Please buy the full course to access all the course material.';
const TRIAL_HIDDEN_TEXT =
  'This course material is not visible during the free trial. Please buy the full course to access all the course material.';

/** Offers the full course to a member whom the free trial keeps out; OK leads to buying it. */
export function buyFullCourse(course: Pick<Course, 'id' | 'price'>, expired: boolean, navigation: NavigateHandle) {
  confirmDialog('Access Denied', expired ? EXPIRED_TEXT : TRIAL_HIDDEN_TEXT, {
    text: `BUY COURSE FOR ₹${formatAmount(course.price ?? 0)}`,
  }).then(
    () => navigation.navigate('CourseLandingPage', { courseId: course.id, join: true }),
    () => undefined,
  );
}
