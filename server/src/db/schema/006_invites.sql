CREATE TABLE invites (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  code TEXT NOT NULL,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  email TEXT,
  mobile_number TEXT,
  used_at TEXT,
  used_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (school_id, code)
);

-- Tokens handed out by a successful code check; one of them accepts the invite.
CREATE TABLE invite_tokens (
  token_hash TEXT PRIMARY KEY,
  invite_id INTEGER NOT NULL REFERENCES invites(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
