-- Files registered for upload to the object store stand-in; bytes live under the data folder by object key.
CREATE TABLE s3_files (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  item_type TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  label TEXT NOT NULL,
  name TEXT NOT NULL,
  extension TEXT NOT NULL,
  size_kb INTEGER NOT NULL,
  is_public INTEGER NOT NULL,
  cache INTEGER NOT NULL,
  object_key TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL DEFAULT 'registered' CHECK (status IN ('registered', 'uploaded', 'failed')),
  stored_bytes INTEGER,
  cache_control TEXT,
  created_at TEXT NOT NULL,
  finished_at TEXT
);
CREATE INDEX s3_files_owner ON s3_files (school_id, item_type, item_id);
