import { useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton, FormTextField, requiredRule } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { ViewerModal } from '@/viewers/ViewerModal';
import { UploadProgressBar } from './upload/UploadProgressBar';
import { useChatPictureUpload } from './upload/useChatPictureUpload';

const PICTURE_SIZE = 300;

/** A chat message carrying one uploaded picture, by its stored-file id. */
export interface PictureMessage {
  body: string;
  files: { file: number }[];
}

export interface ImageUploadModalProps {
  chatId: number;
  /** The picked picture's local address. */
  selectedImage: string;
  /** With nothing when the user goes back; with the message to send after "Send". */
  onClose: (result?: { message: PictureMessage }) => void;
}

/** Uploads a picked picture into a chat while the user writes the message that goes with it. */
export function ImageUploadModal({ chatId, selectedImage, onClose }: ImageUploadModalProps) {
  const { progress, fileId } = useChatPictureUpload(chatId, selectedImage);
  const { control, handleSubmit, formState } = useForm<{ body: string }>({ mode: 'onChange', defaultValues: { body: '' } });

  const send = handleSubmit(({ body }) => {
    if (fileId !== null) onClose({ message: { body, files: [{ file: fileId }] } });
  });

  return (
    <ViewerModal visible title="Upload an Image" onClose={() => onClose()}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={{ uri: selectedImage }} resizeMode="cover" style={styles.picture} accessibilityLabel="Picked picture" />
        <View style={styles.progress}>
          <UploadProgressBar percent={progress} width={PICTURE_SIZE} />
        </View>
        <View style={styles.form}>
          <FormTextField control={control} name="body" rules={requiredRule} placeholder="Enter your message" multiline />
          <ActionButton
            text="Send"
            onPress={send}
            isSubmitting={formState.isSubmitting}
            isValid={formState.isValid}
            disabled={fileId === null}
          />
        </View>
      </ScrollView>
    </ViewerModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: spacing(2) },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  progress: { marginVertical: spacing(1) },
  form: { alignSelf: 'stretch' },
});
