import { forwardRef, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActionButton } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import type { Id, Paging } from '@/services/types';
import { MessageView } from '../MessageView';
import type { Chat, ShownMessage } from '../types';

interface MessageListProps {
  chat: Chat | null;
  /** Oldest first; null until the first page is in. */
  history: ShownMessage[] | null;
  paging: Paging | null;
  errored: boolean;
  viewerId: Id | null;
  onLoadOlder: () => void;
}

/*
 * Drawn upside down (newest at the bottom, where the list starts), and only the messages near
 * what is in sight are drawn: a long chat opens at its end without laying out all of it.
 */
export const MessageList = forwardRef<FlatList<ShownMessage>, MessageListProps>(function MessageList(
  { chat, history, paging, errored, viewerId, onLoadOlder },
  ref,
) {
  const newestFirst = useMemo(() => (history ? [...history].reverse() : []), [history]);
  const shown = chat ? newestFirst : [];
  const hasOlder = chat !== null && paging !== null && paging.page < paging.nPages;
  return (
    <FlatList
      ref={ref}
      inverted
      data={shown}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item }) => (chat ? <MessageView message={item} chat={chat} viewerId={viewerId} kept={item.kept} /> : null)}
      initialNumToRender={15}
      // Inverted: the footer is drawn at the top, above the oldest message.
      ListFooterComponent={
        hasOlder ? <ActionButton text="Load older messages" mode="outlined" onPress={onLoadOlder} style={styles.older} /> : null
      }
      ListHeaderComponent={chat && errored ? <AppText style={styles.centred}>An error occurred</AppText> : null}
      ListEmptyComponent={
        chat && history?.length === 0 ? (
          <View style={styles.empty}>
            <AppText style={styles.centred}>No messages found</AppText>
          </View>
        ) : null
      }
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  older: { margin: 5 },
  empty: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center', margin: 5 },
});
