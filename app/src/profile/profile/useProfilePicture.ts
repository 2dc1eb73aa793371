/*
 * Takes a picture change from the picker to the saved record. The picked address is prepared and
 * uploaded, and the uploader hands the stored file to `nameAsPicture`, which writes its URL to the
 * user record. The uploader also feeds the progress state, which the caller reads to draw a bar.
 */
import { useState } from 'react';
import { showAlert } from '@/app/alerts';
import { refusedOffline } from '@/app/offline';
import { alertActionError } from '@/app/withActionAlerts';
import { FileUploader } from '@/chat/upload/FileUploader';
import { preparePicture } from '@/chat/upload/preparePicture';
import type { S3File } from '@/chat/upload/types';
import { usePickImage } from '@/platform/imagePicker';
import type { ProfileUser } from '../types';
import { UserApi } from '../UserApi';

/**
 * Changing the profile picture: a picture is picked, uploaded as the user's, and then named as
 * the user's picture. `onSaved` gets the record the server stored.
 */
export function useProfilePicture(user: ProfileUser, onSaved: (user: ProfileUser) => void) {
  const pickImage = usePickImage();
  const [uploadProgress, setUploadProgress] = useState(0);

  const nameAsPicture = async (stored: S3File | null) => {
    // Reset before the outcome is looked at, so the progress returns to 0 for a stored file and
    // for null alike.
    setUploadProgress(0);
    if (!stored) {
      showAlert('An error occurred while updating your profile picture', 'error');
      return;
    }
    try {
      // Sends `profilePic` alone, so a name edited meanwhile is not overwritten from this hook's
      // `user`.
      const { result } = await UserApi.updateUser(user.id, { profilePic: stored.url });
      onSaved(result);
      showAlert('Profile picture updated successfully', 'success');
    } catch (error) {
      alertActionError(error);
    }
  };

  // An upload cannot wait for the connection.
  const changePicture = () =>
    refusedOffline() ||
    pickImage(async (address) => {
      const file = await preparePicture(address, 'userPhoto');
      // Without a prepared file the change ends here, before anything is uploaded.
      if (!file) return;
      await FileUploader.upload(
        { itemType: 'user', label: 'USER_PROFILE_PIC', itemId: user.id, extension: 'png', isPublic: true, cache: true },
        file,
        (stored) => void nameAsPicture(stored),
        setUploadProgress,
      );
    });

  return { uploadProgress, changePicture };
}
