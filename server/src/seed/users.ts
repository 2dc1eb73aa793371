/*
 * Creates the people of the seed and hands back those that later seed steps need as user records.
 * Two tables feed it: accounts with a role, and plain learners of school 1. All of them are stored
 * as verified.
 */
import type { Db } from '../db/statement';
import { createUser, type NewUser, type User } from '../db/users';

/**
 * The role stands beside the isFaculty and isAdmin flags and is not derived from them, so a new
 * account has to set both to match.
 */
export interface SeedAccount extends NewUser {
  role: 'student' | 'instructor' | 'administrator';
}

/**
 * Order matters: seedUsers takes the first three entries by position as Asha, Ravi and Meera. Add
 * further accounts at the end.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  { schoolId: 1, role: 'student', name: 'Asha Student', email: 'asha@example.com', mobileNumber: '9000000001' },
  {
    schoolId: 1,
    role: 'instructor',
    name: 'Ravi Instructor',
    email: 'ravi@example.com',
    mobileNumber: '9000000002',
    isFaculty: true,
  },
  {
    schoolId: 1,
    role: 'administrator',
    name: 'Meera Admin',
    email: 'meera@example.com',
    mobileNumber: '9000000003',
    isAdmin: true,
  },
  { schoolId: 2, role: 'student', name: 'Kiran Other', email: 'kiran@example.com', mobileNumber: '9100000001' },
];

/* Learners who fill the seeded courses so the catalog shows student counts. */
const LEARNERS = [
  { name: 'Priya Learner', email: 'priya.learner@example.com', mobileNumber: '9000000011' },
  { name: 'Arjun Learner', email: 'arjun.learner@example.com', mobileNumber: '9000000012' },
  { name: 'Dev Learner', email: 'dev.learner@example.com', mobileNumber: '9000000013' },
];

/** The demo school's people the other seed families refer to. */
export interface SeedPeople {
  asha: User;
  ravi: User;
  meera: User;
  learners: User[];
}

export function seedUsers(db: Db): SeedPeople {
  // The fourth account, from school 2, is created as well but is not part of the result.
  const [asha, ravi, meera] = SEED_ACCOUNTS.map((account) => createUser(db, { ...account, isVerified: true }));
  const learners = LEARNERS.map((learner) => createUser(db, { schoolId: 1, isVerified: true, ...learner }));
  return { asha, ravi, meera, learners };
}
