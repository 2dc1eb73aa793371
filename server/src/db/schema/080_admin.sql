-- The school's own identifier of each of its users ("roll number"); empty until the school sets one.
CREATE TABLE school_unique_ids (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  unique_id TEXT NOT NULL DEFAULT '',
  -- Set on each change, so entries changed last are listed first.
  updated_at TEXT,
  UNIQUE (school_id, user_id)
);
CREATE UNIQUE INDEX school_unique_ids_value ON school_unique_ids (school_id, lower(unique_id)) WHERE unique_id <> '';

-- Settings records the school's administrators keep for the app and the public landing page.
CREATE TABLE school_app_data (
  school_id INTEGER PRIMARY KEY REFERENCES schools(id),
  data TEXT NOT NULL
);

CREATE TABLE school_landing_pages (
  school_id INTEGER PRIMARY KEY REFERENCES schools(id),
  enabled INTEGER NOT NULL DEFAULT 0,
  data TEXT NOT NULL DEFAULT '{}'
);

-- Each announcement sent, with how many people it reached.
CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  sender_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  mode TEXT NOT NULL CHECK (mode IN ('all', 'course')),
  course_id INTEGER REFERENCES courses(id) ON DELETE SET NULL,
  channels TEXT NOT NULL,
  n_recipients INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
