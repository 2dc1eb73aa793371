/*
 * Groups the demo courses into named collections, each course under its own school; physics is
 * listed in two, so collections may overlap.
 */
import { createCollection } from '../db/collections';
import type { Db } from '../db/statement';
import { SEED_COURSES } from './courses';

export function seedCollections(db: Db): void {
  createCollection(db, 1, 'Science', [SEED_COURSES.physics, SEED_COURSES.chemistry, SEED_COURSES.biology]);
  createCollection(db, 1, 'Exam Preparation', [SEED_COURSES.jee, SEED_COURSES.physics, SEED_COURSES.algebra]);
  createCollection(db, 2, 'Featured', [SEED_COURSES.otherSchool, SEED_COURSES.otherSchoolPaid]);
}
