/*
 * Finds and changes a user's notification choices by record id. updateGroupRelation checks no
 * owner, so findOwnGroupRelation has to confirm first that the id belongs to the user.
 */
import type { GroupRelation } from './courses';
import type { Db } from './statement';
import { sql } from './statement';

interface RelationRow {
  id: number;
  course_id: number;
  email_enabled: number;
  push_enabled: number;
}

const fromRow = (row: RelationRow): GroupRelation => ({
  id: row.id,
  emailEnabled: row.email_enabled === 1,
  pushEnabled: row.push_enabled === 1,
});

/** The user's own record in one of the school's courses, with that course; another user's is not found. */
export function findOwnGroupRelation(
  db: Db,
  schoolId: number,
  userId: number,
  id: number,
): { relation: GroupRelation; courseId: number } | null {
  const row = sql(
    db,
    `SELECT g.id, g.course_id, g.email_enabled, g.push_enabled FROM group_relations g JOIN courses c ON c.id = g.course_id
     WHERE g.id = ? AND g.user_id = ? AND c.school_id = ?`,
  ).get(id, userId, schoolId) as RelationRow | undefined;
  return row ? { relation: fromRow(row), courseId: row.course_id } : null;
}

export function updateGroupRelation(db: Db, id: number, changes: { emailEnabled?: boolean; pushEnabled?: boolean }): void {
  // A null keeps the stored value: { pushEnabled: false } binds null and 0, so email stays as it
  // was and push goes off. False has to be told apart from undefined, or switching a channel off
  // would be ignored.
  sql(
    db,
    'UPDATE group_relations SET email_enabled = coalesce(?, email_enabled), push_enabled = coalesce(?, push_enabled) WHERE id = ?',
  ).run(
    changes.emailEnabled === undefined ? null : Number(changes.emailEnabled),
    changes.pushEnabled === undefined ? null : Number(changes.pushEnabled),
    id,
  );
}
