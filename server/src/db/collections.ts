/*
 * Keeps a school's named course collections and the order of the courses in them. Positions are
 * written at creation and drive the sorting when collections or their courses are listed.
 */
import type { Db } from './statement';
import { sql } from './statement';

export interface CourseCollection {
  id: number;
  name: string;
}

export function listCollections(db: Db, schoolId: number): CourseCollection[] {
  return sql(db, 'SELECT id, name FROM course_collections WHERE school_id = ? ORDER BY position, id').all(
    schoolId,
  ) as CourseCollection[];
}

export function findCollection(db: Db, schoolId: number, id: number): CourseCollection | null {
  const row = sql(db, 'SELECT id, name FROM course_collections WHERE school_id = ? AND id = ?').get(schoolId, id) as
    | CourseCollection
    | undefined;
  return row ?? null;
}

export function createCollection(db: Db, schoolId: number, name: string, courseIds: number[]): CourseCollection {
  // The count of existing collections becomes the new position: with two at 0 and 1, the next gets
  // 2 and sorts last.
  const { n } = sql(db, 'SELECT count(*) AS n FROM course_collections WHERE school_id = ?').get(schoolId) as { n: number };
  const id = Number(
    sql(db, 'INSERT INTO course_collections (school_id, name, position) VALUES (?, ?, ?)').run(schoolId, name, n)
      .lastInsertRowid,
  );
  // The array index is the course's position, so the caller's order becomes the collection's
  // order.
  courseIds.forEach((courseId, position) => {
    sql(db, 'INSERT INTO collection_courses (collection_id, course_id, position) VALUES (?, ?, ?)').run(
      id,
      courseId,
      position,
    );
  });
  return { id, name };
}

/** Ids of one page of the collection's published courses of its own school, in the collection's order, and their total. */
export function publishedCourseIdsOf(
  db: Db,
  collectionId: number,
  offset: number,
  limit: number,
): { ids: number[]; total: number } {
  // Shared by the page and the count so both apply the same filter; a course of another school or
  // an unpublished one is left out of both.
  const from = `collection_courses cc
    JOIN course_collections col ON col.id = cc.collection_id
    JOIN courses c ON c.id = cc.course_id AND c.school_id = col.school_id
    WHERE cc.collection_id = ? AND c.is_published = 1`;
  const ids = sql(db, `SELECT c.id FROM ${from} ORDER BY cc.position, c.id LIMIT ? OFFSET ?`)
    .pluck()
    .all(collectionId, limit, offset) as number[];
  const { total } = sql(db, `SELECT count(*) AS total FROM ${from}`).get(collectionId) as { total: number };
  return { ids, total };
}
