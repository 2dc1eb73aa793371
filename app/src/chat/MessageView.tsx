import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showAlert } from '@/app/alerts';
import { confirmDialog, RelativeTime } from '@/app/controls';
import { KeptWriteStatus } from '@/app/keptWrites/KeptWriteStatus';
import type { ShownWrite } from '@/app/keptWrites/useKeptWrites';
import { alertActionError } from '@/app/withActionAlerts';
import { AppText } from '@/app/theme/AppText';
import { copyText } from '@/platform/clipboard';
import { FileViewerModal } from '@/viewers/FileViewerModal';
import { vibrate } from '@/platform/vibration';
import type { Id } from '@/services/types';
import { ChatApi } from './ChatApi';
import { MessageFiles } from './message/MessageFiles';
import type { Chat, ChatMessage } from './types';
import { useLoggedUserId } from './useLoggedUserId';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';


export interface MessageViewProps {
  message: ChatMessage;
  chat: Chat;
  /** The signed-in user's id when the chat read it already; otherwise the view reads it itself. */
  viewerId?: Id | null;
  /** Set while the message is the viewer's own, kept for the server: it has no actions yet. */
  kept?: ShownWrite;
}

/* Why a message is hidden, one line per reason. */
const HIDDEN_REASONS = [
  ['deletedByOwner', 'Deleted by sender'],
  ['deletedByAdmin', 'Deleted by admin'],
  ['flagged', 'Flagged'],
] as const;

/** One message of a chat: sender, text (or why it is hidden), files and time; own messages on the right. */
export const MessageView = memo(function MessageView({ message: given, chat, viewerId: knownViewerId, kept }: MessageViewProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const viewerId = useLoggedUserId(knownViewerId);
  // The view's own copy: a deletion replaces it with the server's answer.
  const [message, setMessage] = useState(given);
  const [fileForViewer, setFileForViewer] = useState<string | null>(null);

  const own = viewerId !== null && String(message.user.id) === String(viewerId);
  const mayDelete = own || chat.ugi.isAdmin;
  const side = own ? styles.own : styles.other;

  const { showActionSheetWithOptions } = useActionSheet();

  const deleteMessage = () => {
    confirmDialog('Delete message', 'Are you sure you want to delete this message?').then(() => {
      ChatApi.deleteMessage(message.id).then(({ result }) => {
        showAlert('Message deleted successfully', 'success');
        setMessage(result);
      }, alertActionError);
    }, () => undefined);
  };

  const copy = () => {
    copyText(message.body).then(() => vibrate(10), alertActionError);
  };

  const openMenu = () => {
    const choices = [...(mayDelete ? [{ text: 'Delete message', run: deleteMessage }] : []), { text: 'Copy Text', run: copy }];
    showActionSheetWithOptions(
      { options: [...choices.map((choice) => choice.text), 'Cancel'], cancelButtonIndex: choices.length },
      (index) => {
        if (index !== undefined) choices[index]?.run();
      },
    );
  };

  return (
    <View style={styles.message}>
      <AppText style={[styles.sender, side, { color: own ? colors.blue[700] : colors.red[700] }]}>{message.user.name}</AppText>
      {message.isVisible ? (
        <Pressable onLongPress={kept ? undefined : openMenu} accessibilityHint={kept ? undefined : 'Long press for message actions'}>
          <AppText style={[styles.body, side]}>{message.body}</AppText>
        </Pressable>
      ) : (
        HIDDEN_REASONS.filter(([flag]) => message[flag]).map(([flag, text]) => (
          <AppText key={flag} style={[styles.hidden, side]}>
            {text}
          </AppText>
        ))
      )}
      <MessageFiles files={message.files} own={own} onOpen={setFileForViewer} />
      <RelativeTime value={message.timestamp} style={[styles.time, side]} />
      <View style={own ? styles.ownStatus : null}>
        <KeptWriteStatus shown={kept} />
      </View>
      {fileForViewer ? (
        <FileViewerModal url={fileForViewer} onClose={() => setFileForViewer(null)} />
      ) : null}
    </View>
  );
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    message: { margin: 5 },
    own: { textAlign: 'right' },
    ownStatus: { alignItems: 'flex-end' },
    other: { textAlign: 'left' },
    sender: { fontSize: 15 },
    body: { fontSize: 14 },
    // Grey 700, not a lighter shade: the lighter ones fail the text contrast rule on the card.
    hidden: { fontStyle: 'italic', color: colors.gray[700] },
    time: { fontSize: 11, color: colors.gray[700] },
  });
