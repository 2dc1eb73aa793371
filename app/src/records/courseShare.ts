/** A course's share address, as the school API sends it. */
export type { ShareData } from 'school-contract';
