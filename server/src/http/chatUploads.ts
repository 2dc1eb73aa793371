import type { FastifyRequest } from 'fastify';
import { findS3File } from '../db/s3Files';
import { attachedFileView } from './s3FileView';
import { schoolOf } from './school';
import { invalid } from './errors';

/**
 * The files a new chat message names by stored-file id, as the message keeps them. Each must be the
 * sender's own upload, registered for this chat and confirmed uploaded.
 */
export function uploadedChatFiles(request: FastifyRequest, senderId: number, chatId: number, fileIds: number[]) {
  return fileIds.map((id) => {
    const file = findS3File(request.server.db, schoolOf(request).id, id);
    const attachable =
      file !== null && file.userId === senderId && file.itemType === 'chat' && file.itemId === chatId && file.status === 'uploaded';
    return attachable ? attachedFileView(request, file) : invalid('This file has not been uploaded');
  });
}
