import type { FastifyRequest } from 'fastify';
import type { Chat } from '../db/chats';
import type { ChatMessageFile } from '../db/chatMessages';
import { findS3File, type S3FileEntry } from '../db/s3Files';
import type { CourseMember } from './chatAccess';
import { objectPath } from './uploadAddresses';
import { invalid } from './validate';

export const FILE_NOT_UPLOADED = 'This file has not been uploaded';

/* A message carries only public files its sender uploaded for this very chat; any other id is as good as unknown. */
function attachable(file: S3FileEntry | null, member: CourseMember & { chat: Chat }): file is S3FileEntry {
  return (
    file !== null &&
    file.userId === member.user.id &&
    file.itemType === 'chat' &&
    file.itemId === member.chat.id &&
    file.status === 'uploaded' &&
    file.isPublic
  );
}

/** The uploaded files a new message names, as the message keeps them: name, kilobytes and the path they are read at. */
export function attachedFiles(
  request: FastifyRequest,
  member: CourseMember & { chat: Chat },
  fileIds: number[],
): Omit<ChatMessageFile, 'id'>[] {
  return fileIds.map((id) => {
    const file = findS3File(request.server.db, member.course.schoolId, id);
    if (!attachable(file, member)) invalid(FILE_NOT_UPLOADED);
    return { name: file.name, size: file.sizeKb, url: objectPath(file) };
  });
}
