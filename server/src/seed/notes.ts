import { createNote } from '../db/notes';
import type { Db } from '../db/statement';
import type { SeedPeople } from './users';

/* Element 1 is the first file of Asha's algebra course. */
const FIRST_FILE = 1;

export function seedNotes(db: Db, { asha }: SeedPeople): void {
  createNote(db, asha.schoolId, asha.id, FIRST_FILE, 'Formulas on page 2 come up in every class test.');
}
