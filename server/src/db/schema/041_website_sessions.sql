-- Website sessions started from an app session by sign-in token; only the cookie value's hash is kept.
CREATE TABLE website_sessions (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  id_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
