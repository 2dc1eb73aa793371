import type { Option } from '@/app/controls';
import type { CoursePlan } from '@/records/course';

/** The plans a new course can have, in the order they are offered. */
export const COURSE_PLANS: Option<CoursePlan>[] = [
  { value: 'public', label: 'Free', help: 'Students can join anytime for free.' },
  { value: 'private', label: 'Private', help: 'Only students you invite can join.' },
  { value: 'paid', label: 'Paid', help: 'Students pay the fees to join.' },
];

/** The lowest price shown for a paid course, in rupees; the server has the last word. */
export const MIN_PRICE = 50;

/** A paid course's price is typed in, starting empty; the other plans cost nothing. */
export function priceForPlan(plan: CoursePlan): number | '' {
  return plan === 'paid' ? '' : 0;
}

/** The course table's header: "Total 1 course", "Total 5 courses". */
export function courseCountHeader(nObjects: number): string {
  return `Total ${nObjects} course${nObjects === 1 ? '' : 's'}`;
}
