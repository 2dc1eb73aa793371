import type { Id } from '@/services/types';

/** The list of an element's notes that their kept writes join. */
export const notesScope = (itemId: Id) => `notes:${itemId}`;
