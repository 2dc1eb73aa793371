/*
 * Reads two summaries of a school from the database: one page of its administrators with their
 * full number, and its counts of users and courses.
 */
import type { Db } from './statement';
import { sql } from './statement';

export interface SchoolAdmin {
  id: number;
  name: string;
  email: string;
  mobileNumber: string;
}

export function listAdmins(db: Db, schoolId: number, offset: number, limit: number): { admins: SchoolAdmin[]; total: number } {
  // The bound values follow the placeholders, so limit goes before offset, the reverse of the
  // parameters.
  const admins = sql(
    db,
    'SELECT id, name, email, mobile_number AS mobileNumber FROM users WHERE school_id = ? AND is_admin = 1 ORDER BY id LIMIT ? OFFSET ?',
  ).all(schoolId, limit, offset) as SchoolAdmin[];
  // Counted without the page bounds, so an offset past the end gives an empty list but the same
  // total.
  const { total } = sql(db, 'SELECT count(*) AS total FROM users WHERE school_id = ? AND is_admin = 1').get(schoolId) as {
    total: number;
  };
  return { admins, total };
}

export function schoolCounts(db: Db, schoolId: number): { nUsers: number; nCourses: number } {
  return sql(
    db,
    `SELECT (SELECT count(*) FROM users WHERE school_id = ?) AS nUsers,
            (SELECT count(*) FROM courses WHERE school_id = ?) AS nCourses`,
  ).get(schoolId, schoolId) as { nUsers: number; nCourses: number };
}
