/** How much a course holds, counted by kind, as its landing page shows it. */
export type { ContentStats } from 'school-contract';
