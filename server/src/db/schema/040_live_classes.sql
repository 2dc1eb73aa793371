-- The set-up of a course's one live class; whether it runs is the course's is_live.
CREATE TABLE live_classes (
  course_id INTEGER PRIMARY KEY REFERENCES courses(id) ON DELETE CASCADE,
  class_mode TEXT NOT NULL CHECK (class_mode IN ('whiteboard', 'zoom', 'youtube')),
  youtube_embed TEXT,
  updated_at TEXT NOT NULL
);
