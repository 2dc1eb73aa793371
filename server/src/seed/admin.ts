import type { Db } from '../db/statement';
import { assignUniqueId } from '../db/uniqueIds';
import { createUser } from '../db/users';
import type { SeedPeople } from './users';

/* More students, so the administrator's user list runs over two pages. */
const STUDENTS = [
  'Kavya Rao',
  'Rohan Mehta',
  'Sneha Iyer',
  'Vikram Nair',
  'Ananya Das',
  'Karthik Reddy',
  'Pooja Joshi',
  'Nikhil Verma',
  'Divya Menon',
  'Aditya Kulkarni',
  'Ishita Ghosh',
  'Manish Patel',
];

/** The demo school's unique IDs, and an administrator for the second school. */
export function seedAdministration(db: Db, people: SeedPeople): void {
  const students = STUDENTS.map((name, index) =>
    createUser(db, {
      schoolId: 1,
      name,
      email: `${name.split(' ')[0].toLowerCase()}.student@example.com`,
      mobileNumber: `90000001${String(index + 1).padStart(2, '0')}`,
      isVerified: true,
    }),
  );
  const numbered = [people.asha, ...people.learners, ...students];
  numbered.forEach((user, index) => assignUniqueId(db, 1, user.id, `DS-${String(index + 1).padStart(4, '0')}`));
  createUser(db, {
    schoolId: 2,
    name: 'Lata Other Admin',
    email: 'lata@example.com',
    mobileNumber: '9100000002',
    isVerified: true,
    isAdmin: true,
  });
}
