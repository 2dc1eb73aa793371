CREATE TABLE remote_log (
  id INTEGER PRIMARY KEY,
  client TEXT NOT NULL,
  error TEXT NOT NULL,
  received_at TEXT NOT NULL
);

CREATE TABLE analytics_events (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL,
  distinct_id TEXT,
  properties TEXT NOT NULL,
  received_at TEXT NOT NULL
);
