-- The module the instructor marks as the one the course is on now (at most one per course).
ALTER TABLE modules ADD COLUMN is_current INTEGER NOT NULL DEFAULT 0;
