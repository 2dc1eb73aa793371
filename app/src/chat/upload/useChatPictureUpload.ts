/*
 * Prepares one picture, passes it to FileUploader and exposes the percentage and the stored file's
 * id as state. Two refs steer it: started limits the hook to a single upload, and shown holds back
 * state changes and alerts after unmounting.
 */
import { useEffect, useRef, useState } from 'react';
import { showAlert } from '@/app/alerts';
import { RemoteLog } from '@/services/RemoteLog';
import { FileUploader } from './FileUploader';
import { preparePicture } from './preparePicture';
import type { S3File } from './types';

export const CHAT_UPLOAD_FAILED_MESSAGE = 'An error occurred while uploading';

const chatPicture = (chatId: number) => ({ itemType: 'chat', label: 'COURSE_CHAT_FILE', itemId: chatId, isPublic: true, cache: true });

/**
 * Uploads a picked picture into a chat once, as soon as it is given. The upload goes on if the
 * caller goes away meanwhile; its outcome is then dropped.
 */
export function useChatPictureUpload(chatId: number, address: string) {
  const [progress, setProgress] = useState(0);
  const [fileId, setFileId] = useState<number | null>(null);
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Set in the effect, not just initially, so that a cleanup followed by a rerun makes it true
    // again.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Stays true for good, so a later change of address or chatId starts no second upload.
    if (started.current) return;
    started.current = true;
    const done = (stored: S3File | null, errorText?: string) => {
      // Logged before the shown check, so a refused registration is recorded even after
      // unmounting.
      if (errorText) RemoteLog.log({ s3_upload_error: errorText });
      if (!shown.current) return;
      setProgress(0);
      if (stored) setFileId(stored.id);
      else showAlert(CHAT_UPLOAD_FAILED_MESSAGE, 'error');
    };
    const onProgress = (percent: number) => {
      if (shown.current) setProgress(percent);
    };
    void preparePicture(address, 'photo').then((file) => {
      // A null file has already been explained by preparePicture's alert. Unmounting while the
      // picture is still being read means no upload begins.
      if (!file || !shown.current) return;
      setFileId(null);
      void FileUploader.upload(chatPicture(chatId), file, done, onProgress);
    });
  }, [address, chatId]);

  return { progress, fileId };
}
