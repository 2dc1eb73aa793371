import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { replaceEqualDeep } from '@tanstack/react-query';
import { showAlert } from '@/app/alerts';
import { makeWrite } from '@/app/keptWrites/makeWrite';
import { useKeptWrites, useLandedWrites } from '@/app/keptWrites/useKeptWrites';
import { alertActionError } from '@/app/withActionAlerts';
import { GroupRelationApi } from '@/content/GroupRelationApi';
import { randomString } from '@/platform/randomString';
import { subscribe, type RealtimeSubscription } from '@/services/Realtime';
import { readThrough } from '@/services/savedReads';
import { getGlobalsFromStorage, getLoggedUser } from '@/services/SessionStore';
import type { Id, PagedResult, Paging, StoredUser } from '@/services/types';
import { ChatApi } from '../ChatApi';
import type { Chat, ChatMessage, MessageContent, NewChatMessage, NewMessageEvent } from '../types';
import { chatKey, chatNewestPageKey, isChatAnswer, isMessagePage, keepInNewestPage } from './chatCache';
import { takeEarlyReads } from './earlyReads';
import { isNewToViewer, oldestFirst, withLandedMessage, withNewestPage, withOlderPage, withWaitingMessages } from './messageHistory';

export const NEW_MESSAGE_EVENT = 'new-message';

/* The list of a chat's messages that their kept writes join. */
const chatScope = (chat: Id) => `chat:${chat}`;

/** Whether the viewer may post: anyone, unless the chat is for its admins only. */
export const canParticipate = (chat: Chat | null) => chat !== null && !(chat.adminOnlyChat && !chat.ugi.isAdmin);

/**
 * One chat room as a view shows it: the chat, its messages page by page, new messages live,
 * sending, and the viewer's notification switch. `scrollToEnd` (kept the same for the view's
 * life) is called whenever the newest message should come into sight.
 */
export function useChatRoom(chatId: Id, scrollToEnd: () => void) {
  // Reads asked for before the view was drawn: what of them is in already is drawn with the view's first render.
  const [early] = useState(() => takeEarlyReads(chatId));
  const [chat, setChat] = useState<Chat | null>(() => early?.answered.chat?.result ?? null);
  const [history, setHistory] = useState<ChatMessage[] | null>(() => (early?.answered.newest ? oldestFirst(early.answered.newest.result) : null));
  const [paging, setPaging] = useState<Paging | null>(() => early?.answered.newest?.p ?? null);
  const [errored, setErrored] = useState(false);
  // Realtime events and answers read the messages as they are now, not as when their handler was made.
  const historyRef = useRef(history);
  useLayoutEffect(() => {
    historyRef.current = history;
  }, [history]);

  const scrollSoon = useCallback(() => {
    setTimeout(scrollToEnd, 1);
  }, [scrollToEnd]);

  // Only the answer to the latest first-page request is shown: an earlier one may come back later but hold less.
  const firstPageRequest = useRef(0);

  // `asked`: the first page's request when it was sent before the view opened.
  const loadPage = useCallback(
    async (page?: number, asked?: Promise<PagedResult<ChatMessage>>) => {
      const request = page === undefined ? ++firstPageRequest.current : null;
      try {
        // The newest page is kept, so a chat opened once shows its last messages without the school.
        const answer = await (page === undefined
          ? readThrough(chatNewestPageKey(chatId), () => asked ?? ChatApi.getMessages(chatId, page), isMessagePage)
          : ChatApi.getMessages(chatId, page));
        if (request !== null && request !== firstPageRequest.current) return;
        // The newest page as drawn already (the view's first render had it) keeps the drawn records: nothing is drawn again.
        setPaging((held) => replaceEqualDeep(held, answer.p));
        if (page === undefined) {
          setHistory((held) => replaceEqualDeep(held, oldestFirst(answer.result)));
          scrollSoon();
        } else {
          setHistory((held) => withOlderPage(held ?? [], answer.result));
        }
        setErrored(false);
      } catch {
        setErrored(true);
      }
    },
    [chatId, scrollSoon],
  );

  /* After a (re)subscription: whatever was sent while the channel was not listened to is on the newest page. */
  const readNewestAgain = useCallback(async () => {
    if (historyRef.current === null) return;
    try {
      const answer = await readThrough(chatNewestPageKey(chatId), () => ChatApi.getMessages(chatId), isMessagePage);
      const before = historyRef.current ?? [];
      const merged = withNewestPage(before, answer.result);
      // Nothing missed (the usual case as the channel first connects) leaves the drawn messages as they are.
      setHistory((held) => replaceEqualDeep(held, withNewestPage(held ?? [], answer.result).history));
      if (!merged.joined) setPaging(answer.p);
      if (merged.history.length !== before.length) scrollSoon();
      setErrored(false);
    } catch {
      setErrored(true);
    }
  }, [chatId, scrollSoon]);

  const append = useCallback(
    (message: ChatMessage) => {
      if (historyRef.current === null) void loadPage();
      else setHistory((held) => (held ? [...held, message] : held));
      scrollSoon();
    },
    [loadPage, scrollSoon],
  );

  useEffect(() => {
    let removed = false;
    let subscription: RealtimeSubscription | null = null;

    const listen = async (roomName: string) => {
      const globals = await getGlobalsFromStorage();
      if (!globals || removed) return;
      const viewer: StoredUser | null = await getLoggedUser().catch(() => null);
      const made = await subscribe<NewMessageEvent>(globals.PUSHER_APP_KEY, roomName, NEW_MESSAGE_EVENT, {
        onEvent: (event) => {
          // An announcement without a message from someone is nothing to show.
          const message = event?.message;
          if (removed || typeof message?.user !== 'object' || message.user === null) return;
          if (!isNewToViewer(historyRef.current ?? [], message, viewer)) return;
          keepInNewestPage(chatId, message);
          append(message);
        },
        onSubscribed: () => {
          if (!removed) void readNewestAgain();
        },
      });
      if (removed) made.end();
      else subscription = made;
    };

    readThrough(chatKey(chatId), () => early?.chat ?? ChatApi.getChat(chatId), isChatAnswer).then(
      ({ result }) => {
        if (removed) return;
        // The same chat as drawn keeps the drawn record, so its messages are not drawn again.
        setChat((shown) => replaceEqualDeep(shown, result));
        listen(result.roomName).catch(() => undefined);
      },
      () => {
        if (!removed) setErrored(true);
      },
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first page loads as the view opens, beside the chat
    void loadPage(undefined, early?.newest);

    return () => {
      removed = true;
      ChatApi.updateActivity(chatId).catch(() => undefined);
      subscription?.end();
    };
  }, [chatId, loadPage, append, readNewestAgain, early]);

  // The viewer's messages kept for the server show in the thread as they wait; the stored one takes the place of each.
  const kept = useKeptWrites(chatScope(chatId));
  useLandedWrites(chatScope(chatId), ({ write, answer }) => {
    const stored = (answer as { result?: ChatMessage } | undefined)?.result;
    if (!stored) return;
    if (historyRef.current === null) void loadPage();
    else setHistory((held) => held && withLandedMessage(held, stored, (write.request.body as NewChatMessage).timestamp));
    scrollSoon();
  });
  const shown = useMemo(() => history && withWaitingMessages(history, kept), [history, kept]);

  /** True when the message was sent or kept for later, so the input empties; false when it was refused. */
  const send = useCallback(
    async (content: MessageContent): Promise<boolean> => {
      const message: NewChatMessage = {
        ...content,
        user: await getLoggedUser().catch(() => null),
        identifier: randomString(20),
        timestamp: new Date().toISOString(),
        nLikes: 0,
        nDislikes: 0,
      };
      try {
        await makeWrite({ scope: chatScope(chatId), kind: 'message', request: ChatApi.sendMessage(chatId, message) });
      } catch {
        return false; // The alert has said why; the text stays.
      }
      scrollSoon();
      return true;
    },
    [chatId, scrollSoon],
  );

  const toggleNotifications = useCallback(() => {
    if (!chat) return;
    const before = chat.ugi;
    const changed = { ...before, pushEnabled: !before.pushEnabled };
    const applyRelation = (ugi: Chat['ugi']) => setChat((shown) => shown && { ...shown, ugi });
    applyRelation(changed);
    GroupRelationApi.updateGroupRelation(before.id, changed).then(
      ({ result }) => {
        applyRelation({ isAdmin: before.isAdmin, ...result });
        showAlert(
          result.pushEnabled
            ? 'Notifications have been enabled for this chat.'
            : 'Notifications have been disabled for this chat.',
          'success',
        );
      },
      (error: unknown) => {
        alertActionError(error);
        applyRelation(before);
      },
    );
  }, [chat]);

  const loadOlder = useCallback(() => {
    if (paging) void loadPage(paging.page + 1);
  }, [paging, loadPage]);

  return { chat, history: shown, paging, errored, send, toggleNotifications, loadOlder };
}
