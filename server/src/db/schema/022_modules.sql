CREATE TABLE modules (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  start_date TEXT NOT NULL DEFAULT '',
  end_date TEXT NOT NULL DEFAULT '',
  is_visible INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX modules_course ON modules (course_id, position);

CREATE TABLE elements (
  id INTEGER PRIMARY KEY,
  module_id INTEGER NOT NULL REFERENCES modules(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL CHECK (content_type IN ('reading material', 'lecture', 'class test')),
  title TEXT NOT NULL,
  -- JSON record of the wrapped content beyond its title (file address, embed, test facts).
  details TEXT NOT NULL DEFAULT '{}',
  trial_visible INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0,
  chat_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX elements_module ON elements (module_id, position);

CREATE TABLE element_completions (
  element_id INTEGER NOT NULL REFERENCES elements(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  completed_at TEXT NOT NULL,
  PRIMARY KEY (element_id, user_id)
);
CREATE INDEX element_completions_user ON element_completions (user_id);
