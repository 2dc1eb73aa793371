import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useForm } from 'react-hook-form';
import { FormTextField, requiredRule } from '@/app/controls';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import type { MessageContent } from '../types';
import { usePalette } from '@/app/theme/ThemeProvider';

interface MessageInputProps {
  placeholder: string;
  editable: boolean;
  canParticipate: boolean;
  /** Sends a text message; true when it was sent, so the input empties. */
  onSend: (content: MessageContent) => Promise<boolean>;
  onMore: () => void;
}

/** The chat's input row: the more button, the message text and the send button. */
export function MessageInput({ placeholder, editable, canParticipate, onSend, onMore }: MessageInputProps) {
  const colors = usePalette();
  const { control, handleSubmit, reset, getValues, formState } = useForm<{ body: string }>({
    mode: 'onChange',
    defaultValues: { body: '' },
  });
  // Emptied as the message is handed over, so the text is never in the field and the list at once;
  // a refused message comes back, unless something new has been typed meanwhile.
  const submit = handleSubmit(async ({ body }) => {
    reset({ body: '' });
    if (!(await onSend({ body, files: [], embeds: [] })) && getValues('body') === '') reset({ body });
  });
  return (
    <View style={styles.row}>
      <IconButton icon="dots-vertical" accessibilityLabel="More" onPress={onMore} iconColor={colors.gray[700]} style={styles.button} />
      <View style={styles.field}>
        <FormTextField
          control={control}
          name="body"
          rules={requiredRule}
          multiline
          placeholder={placeholder}
          accessibilityLabel="Message"
          disabled={!editable}
          bottomSpacing={0}
          style={styles.input}
        />
      </View>
      <IconButton
        icon="send"
        accessibilityLabel="Send"
        onPress={() => void submit()}
        disabled={!canParticipate || formState.isSubmitting || !formState.isValid}
        iconColor={colors.blue[700]}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  field: { flex: 1 },
  button: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE },
  input: { height: 60, paddingTop: 8 },
});
