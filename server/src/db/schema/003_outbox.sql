-- Demo deliveries: SMS, e-mail and push messages are recorded here instead of being sent.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  school_id INTEGER REFERENCES schools(id),
  channel TEXT NOT NULL CHECK (channel IN ('sms', 'email', 'push')),
  recipient TEXT NOT NULL,
  subject TEXT,
  body TEXT NOT NULL,
  data TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX outbox_recipient ON outbox (recipient);
