-- Chat rooms: one per course, per discussion topic and per file or lecture element.
-- room_name names the public realtime channel; its random part keeps it unguessable.
CREATE TABLE chats (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('course', 'topic', 'element')),
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  element_id INTEGER REFERENCES elements(id) ON DELETE CASCADE,
  room_name TEXT NOT NULL UNIQUE,
  admin_only INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chats_course ON chats (course_id, kind);

CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT NOT NULL,
  identifier TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  n_likes INTEGER NOT NULL DEFAULT 0,
  n_dislikes INTEGER NOT NULL DEFAULT 0,
  deleted_by_owner INTEGER NOT NULL DEFAULT 0,
  deleted_by_admin INTEGER NOT NULL DEFAULT 0,
  flagged INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chat_messages_chat ON chat_messages (chat_id, id);

-- Files attached to a message, copied from the stored-file entry when the message is sent.
CREATE TABLE chat_message_files (
  id INTEGER PRIMARY KEY,
  message_id INTEGER NOT NULL REFERENCES chat_messages(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- Kilobytes, as the stored-file entry records it.
  size INTEGER NOT NULL,
  url TEXT NOT NULL
);
CREATE INDEX chat_message_files_message ON chat_message_files (message_id);

-- One vote per member and message.
CREATE TABLE chat_message_votes (
  message_id INTEGER NOT NULL REFERENCES chat_messages(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  vote TEXT NOT NULL CHECK (vote IN ('like', 'dislike')),
  PRIMARY KEY (message_id, user_id)
);

-- The newest message a member has seen in a chat; later messages of others are unread.
CREATE TABLE chat_reads (
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  last_read_id INTEGER NOT NULL,
  PRIMARY KEY (chat_id, user_id)
);

CREATE TABLE discussion_topics (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  -- Deleting the topic's chat deletes the topic.
  chat_id INTEGER NOT NULL UNIQUE REFERENCES chats(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  date_added TEXT NOT NULL
);
CREATE INDEX discussion_topics_course ON discussion_topics (course_id, id);

-- Every course and every file or lecture element gets its chat as it is created, whichever code creates it.
CREATE TRIGGER course_chat AFTER INSERT ON courses BEGIN
  INSERT INTO chats (kind, course_id, room_name) VALUES ('course', NEW.id, 'chat-' || lower(hex(randomblob(16))));
  UPDATE courses SET chat_id = last_insert_rowid() WHERE id = NEW.id;
END;

CREATE TRIGGER element_chat AFTER INSERT ON elements WHEN NEW.content_type IN ('reading material', 'lecture') BEGIN
  INSERT INTO chats (kind, course_id, element_id, room_name)
    SELECT 'element', m.course_id, NEW.id, 'chat-' || lower(hex(randomblob(16))) FROM modules m WHERE m.id = NEW.module_id;
  UPDATE elements SET chat_id = last_insert_rowid() WHERE id = NEW.id;
END;

-- Courses and elements made before chats existed.
INSERT INTO chats (kind, course_id, room_name)
  SELECT 'course', id, 'chat-' || lower(hex(randomblob(16))) FROM courses WHERE chat_id IS NULL;
UPDATE courses SET chat_id = (SELECT c.id FROM chats c WHERE c.kind = 'course' AND c.course_id = courses.id)
  WHERE chat_id IS NULL;
INSERT INTO chats (kind, course_id, element_id, room_name)
  SELECT 'element', m.course_id, e.id, 'chat-' || lower(hex(randomblob(16)))
  FROM elements e JOIN modules m ON m.id = e.module_id
  WHERE e.chat_id IS NULL AND e.content_type IN ('reading material', 'lecture');
UPDATE elements SET chat_id = (SELECT c.id FROM chats c WHERE c.kind = 'element' AND c.element_id = elements.id)
  WHERE chat_id IS NULL AND content_type IN ('reading material', 'lecture');
