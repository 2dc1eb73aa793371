CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  -- A path on this server ("/static/logo.png") or a full address; empty for no logo.
  logo TEXT NOT NULL DEFAULT '',
  square_logo TEXT NOT NULL DEFAULT '',
  custom_domain TEXT,
  access_revoked INTEGER NOT NULL DEFAULT 0,
  razorpay_key TEXT NOT NULL DEFAULT '',
  pusher_app_key TEXT NOT NULL DEFAULT ''
);
