-- What a user keeps about their own account besides the profile: app data, activity, subscription, pending verifications.
CREATE TABLE user_app_data (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  data TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
ALTER TABLE users ADD COLUMN last_active_at TEXT;
ALTER TABLE users ADD COLUMN is_subscribed INTEGER NOT NULL DEFAULT 1;

-- The mobile number a user asked to verify by OTP; it replaces theirs once the OTP is verified.
CREATE TABLE phone_verifications (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  mobile_number TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- E-mail verification codes sent to a user's address; only the code's hash is kept.
CREATE TABLE email_verifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  email TEXT NOT NULL,
  code_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX email_verifications_user ON email_verifications (user_id);
