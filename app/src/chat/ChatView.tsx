import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Card } from '@/app/controls';
import { refusedOffline } from '@/app/offline';
import { usePickImage } from '@/platform/imagePicker';
import type { Id } from '@/services/types';
import { ImageUploadModal, type PictureMessage } from './ImageUploadModal';
import { canParticipate, useChatRoom } from './room/useChatRoom';
import type { ShownMessage } from './types';
import { useLoggedUserId } from './useLoggedUserId';
import { KeyboardSafeView } from './view/KeyboardSafeView';
import { MessageInput } from './view/MessageInput';
import { MessageList } from './view/MessageList';

export interface ChatViewProps {
  /** The chat's id; fixed for the view's life. */
  id: Id;
}

/** One chat room: its messages page by page and live, the input, and the room's menu. Fills its space. */
export function ChatView({ id }: ChatViewProps) {
  const list = useRef<FlatList<ShownMessage>>(null);
  // The list is upside down: its end, the newest message, is at offset 0.
  const scrollToEnd = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const room = useChatRoom(id, scrollToEnd);
  // Read once for all the messages, not once by each.
  const viewerId = useLoggedUserId();
  const { chat } = room;
  const { showActionSheetWithOptions } = useActionSheet();
  const pickImage = usePickImage();
  // A picked picture waiting in the upload dialog.
  const [selectedImage, setSelectedImage] = useState<string | null>(null);

  // The dialog hands back a picture message to send as it is; the input keeps its own text.
  const closeUpload = (result?: { message: PictureMessage }) => {
    setSelectedImage(null);
    if (result) void room.send({ ...result.message, embeds: [] });
  };

  const openMenu = () => {
    if (!chat) return;
    // An upload cannot wait for the connection.
    const actions = [() => refusedOffline() || pickImage(setSelectedImage), room.toggleNotifications];
    showActionSheetWithOptions(
      {
        options: ['Upload Image', chat.ugi.pushEnabled ? 'Disable Notifications' : 'Enable Notifications', 'Cancel'],
        cancelButtonIndex: 2,
      },
      (index) => {
        if (index !== undefined) actions[index]?.();
      },
    );
  };

  const participating = canParticipate(chat);
  return (
    <KeyboardSafeView style={styles.fill}>
      <Card style={styles.messages}>
        {selectedImage && chat ? (
          <ImageUploadModal chatId={Number(chat.id)} selectedImage={selectedImage} onClose={closeUpload} />
        ) : null}
        <MessageList
          ref={list}
          chat={chat}
          history={room.history}
          paging={room.paging}
          errored={room.errored}
          viewerId={viewerId}
          onLoadOlder={room.loadOlder}
        />
      </Card>
      <MessageInput
        placeholder={chat && !participating ? 'Disabled by chat admin' : 'Enter your message here'}
        editable={room.history !== null && participating}
        canParticipate={participating}
        onSend={room.send}
        onMore={openMenu}
      />
    </KeyboardSafeView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { flex: 1, overflow: 'hidden' },
});
