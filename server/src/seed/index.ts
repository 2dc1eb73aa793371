/*
 * Runs the seeders in an order that respects what each one looks up: people come before the
 * courses they join, courses before modules, and modules before the chats attached to their
 * elements.
 */
import type { Db } from '../db/statement';
import { seedCollections } from './collections';
import { seedCourses } from './courses';
import { seedInvites } from './invites';
import { seedLiveClasses } from './liveClasses';
import { seedModules } from './modules';
import { seedNotes } from './notes';
import { seedNotifications } from './notifications';
import { seedPayments } from './payments';
import { seedSchools } from './schools';
import { seedTests } from './tests';
import { seedUsers } from './users';
import { seedChats } from './chats';
import { seedAdministration } from './admin';

export { SEED_ACCOUNTS } from './users';

/** Fills a new database with the demo schools, in one transaction. */
export function seedDemoData(db: Db): void {
  // transaction() only wraps the function; the call at the end runs it. An error in one seeder
  // undoes the work of those before it.
  db.transaction(() => {
    seedSchools(db);
    const people = seedUsers(db);
    seedCourses(db, people);
    seedModules(db, people);
    seedLiveClasses(db);
    seedInvites(db);
    seedNotifications(db, people);
    seedPayments(db);
    seedCollections(db);
    seedChats(db, people);
    seedNotes(db, people);
    seedTests(db, people);
    seedAdministration(db, people);
  })();
}
