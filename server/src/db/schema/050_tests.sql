-- Class tests: a test is an element of type 'class test'; its sections hold its questions.
CREATE TABLE test_sections (
  id INTEGER PRIMARY KEY,
  element_id INTEGER NOT NULL REFERENCES elements(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX test_sections_element ON test_sections (element_id, position);

-- Topics and their subtopics (parent_id set), per school.
CREATE TABLE test_topics (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  parent_id INTEGER REFERENCES test_topics(id),
  name TEXT NOT NULL
);

CREATE TABLE test_questions (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES test_sections(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  qtype TEXT NOT NULL CHECK (qtype IN ('TF', 'MC', 'SC', 'IT', 'PT')),
  ans_text TEXT NOT NULL DEFAULT '',
  solution TEXT NOT NULL DEFAULT '',
  marks REAL NOT NULL DEFAULT 1,
  negative_marks REAL NOT NULL DEFAULT 0,
  partial_marks INTEGER NOT NULL DEFAULT 0,
  topic_id INTEGER REFERENCES test_topics(id),
  -- JSON list of subtopic ids.
  subtopic_ids TEXT NOT NULL DEFAULT '[]',
  err TEXT NOT NULL DEFAULT '',
  file_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX test_questions_section ON test_questions (section_id, position);

CREATE TABLE test_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES test_questions(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  body TEXT NOT NULL,
  is_correct INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX test_options_question ON test_options (question_id, position);

-- One response per student and test. Times in milliseconds of the server clock.
CREATE TABLE test_responses (
  id INTEGER PRIMARY KEY,
  element_id INTEGER NOT NULL REFERENCES elements(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  started_ms INTEGER,
  -- The end of the time allowed; null for a test without a time limit.
  deadline_ms INTEGER,
  submitted_ms INTEGER,
  auto_submitted INTEGER NOT NULL DEFAULT 0,
  UNIQUE (element_id, user_id)
);
CREATE INDEX test_responses_open ON test_responses (element_id, submitted_ms);

CREATE TABLE test_question_responses (
  id INTEGER PRIMARY KEY,
  response_id INTEGER NOT NULL REFERENCES test_responses(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES test_questions(id) ON DELETE CASCADE,
  text TEXT NOT NULL DEFAULT '',
  is_marked_for_review INTEGER NOT NULL DEFAULT 0,
  time_taken INTEGER NOT NULL DEFAULT 0,
  -- Evaluation code once submitted: 1 correct, 2 partly, 0 wrong, -1 not evaluated, -2 not attempted.
  eval_code INTEGER,
  marks_awarded REAL,
  UNIQUE (response_id, question_id)
);
CREATE INDEX test_question_responses_question ON test_question_responses (question_id);
