-- Everything a course shows beyond the basics the invites rely on.
ALTER TABLE courses ADD COLUMN description TEXT NOT NULL DEFAULT '';
-- A path on this server ("/static/courses/algebra.png") or a full address.
ALTER TABLE courses ADD COLUMN thumbnail TEXT NOT NULL DEFAULT '/static/courses/default.png';
ALTER TABLE courses ADD COLUMN trial_enabled INTEGER NOT NULL DEFAULT 0;
ALTER TABLE courses ADD COLUMN trial_days INTEGER NOT NULL DEFAULT 7;
ALTER TABLE courses ADD COLUMN is_published INTEGER NOT NULL DEFAULT 0;
ALTER TABLE courses ADD COLUMN is_blocked INTEGER NOT NULL DEFAULT 0;
ALTER TABLE courses ADD COLUMN is_live INTEGER NOT NULL DEFAULT 0;
-- Rating aggregate (average stars and count) kept by the review system.
ALTER TABLE courses ADD COLUMN rating REAL NOT NULL DEFAULT 0;
ALTER TABLE courses ADD COLUMN n_ratings INTEGER NOT NULL DEFAULT 0;
ALTER TABLE courses ADD COLUMN chat_id INTEGER;

-- A member on a free trial has on_trial 1; a purchase clears it and names the settled order.
ALTER TABLE course_members ADD COLUMN on_trial INTEGER NOT NULL DEFAULT 0;
ALTER TABLE course_members ADD COLUMN paid_order_id TEXT;
ALTER TABLE course_members ADD COLUMN last_seen_at TEXT;
-- Unread count shown on the member's course card.
ALTER TABLE course_members ADD COLUMN badge INTEGER NOT NULL DEFAULT 0;

-- Kept after the member leaves, so a free trial can be taken only once per course.
CREATE TABLE course_trials (
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  started_at TEXT NOT NULL,
  PRIMARY KEY (course_id, user_id)
);

-- A member's notification choices for one course.
CREATE TABLE group_relations (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  email_enabled INTEGER NOT NULL DEFAULT 1,
  push_enabled INTEGER NOT NULL DEFAULT 1,
  UNIQUE (course_id, user_id)
);
