CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  plan TEXT NOT NULL CHECK (plan IN ('public', 'private', 'paid')),
  price INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (school_id, slug)
);

CREATE TABLE course_members (
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  role TEXT NOT NULL CHECK (role IN ('student', 'faculty')),
  joined_at TEXT NOT NULL,
  PRIMARY KEY (course_id, user_id)
);
CREATE INDEX course_members_user ON course_members (user_id);
