import type { Id } from '@/services/types';

/** The list of a course's topics that their kept writes join. */
export const topicsScope = (course: Id) => `topics:${course}`;
