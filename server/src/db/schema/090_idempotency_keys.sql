-- The first answer to each write sent with an Idempotency-Key, so a repeat gets it again and changes nothing.
CREATE TABLE idempotency_keys (
  school_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  -- What the key first came with: method, address and body, hashed.
  fingerprint TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  -- NULL while the first request runs.
  status INTEGER,
  content_type TEXT,
  body TEXT,
  PRIMARY KEY (school_id, user_id, key)
);
CREATE INDEX idempotency_keys_age ON idempotency_keys (created_at);
