-- A user's private notes on a file or lecture element.
CREATE TABLE notes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  element_id INTEGER NOT NULL REFERENCES elements(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notes_owner ON notes (user_id, element_id);
