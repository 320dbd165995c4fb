// Ties the message rules to one open chat: the cache read and write, the history pages, the read
// marks and the three live events of the conversation.
import { useCallback, useEffect, useState } from 'react';

import { logFailure } from '../../app/api/client';
import { keyValueStorage } from '../../app/platform/keyValueStorage';
import { useStore } from '../../app/store';
import { useSocketListener } from '../../app/store/useSocketListener';
import { useDebouncedValue } from '../../app/utils/useDebouncedValue';
import {
  cacheNewMessage,
  mergePage,
  readCachedMessages,
  storeMessagesLocally,
  withCachedMessages,
  withConversationRead,
  withDeletedFor,
  withModifiedMessage,
  withNewMessage,
  type ChatDetail,
  type ChatMessage,
} from './messageModel';
import { useChatHistory, useChatThread } from '../../app/api/queries/messages';

export const PAGE_DEBOUNCE_MS = 500;

export interface ChatOptions {
  /** The screen's own key: the list lives and goes with it. */
  screenKey: string;
  /** The partner; unknown while a pushed chat looks its conversation up. */
  username: string | undefined;
  conversationId: string | undefined;
  /** The route's names for the read mark sent before each history request. */
  sender?: string;
  receiver?: string;
  focused: boolean;
}

export function useChatMessages({ screenKey, username, conversationId: routeId, sender, receiver, focused }: ChatOptions) {
  const socket = useStore((state) => state.socket);
  const me = useStore((state) => state.currentUserData?.username);
  const getMessages = useStore((state) => state.getMessages);
  const [thread, update] = useChatThread(screenKey);
  const [page, setPage] = useState(1);
  const [endsReached, setEndsReached] = useState(0);
  const conversationId = thread.conversationId ?? routeId;
  const { messages } = thread;

  const markRead = useCallback(
    (markSender: string | undefined, markReceiver: string | undefined) => {
      socket?.emit('markConversationAsRead', { sender: markSender, receiver: markReceiver, conversationId });
    },
    [socket, conversationId],
  );

  const onReply = useCallback(
    (detail: ChatDetail) =>
      update((current) => ({
        messages: mergePage(current.messages, detail.storedMessages),
        conversationId: detail.conversationId || current.conversationId,
        partnerPushToken: detail.receiverPushToken ?? '',
        total: typeof detail.totalMessages === 'number' ? detail.totalMessages : current.total,
        blocked: detail.isBlocked === true,
        exhausted: current.exhausted || (detail.storedMessages ?? []).length === 0,
      })),
    [update],
  );
  const history = useChatHistory({
    username,
    page,
    enabled: focused,
    beforeRequest: () => markRead(sender ?? username, receiver ?? me),
    onReply,
  });

  // The cache shows the newest messages before the first page; it joins the list by `_id`.
  useEffect(() => {
    if (!conversationId) return;
    readCachedMessages(keyValueStorage, conversationId).then(
      (cached) => cached.length > 0 && update((current) => ({ ...current, messages: withCachedMessages(current.messages, cached) })),
      (error: unknown) => logFailure('Error reading messages locally:', error),
    );
  }, [conversationId, update]);

  useEffect(() => {
    if (conversationId && messages.length > 0) {
      storeMessagesLocally(keyValueStorage, conversationId, messages).catch((error: unknown) =>
        logFailure('Error storing messages locally:', error),
      );
    }
    void getMessages();
  }, [conversationId, messages, getMessages]);

  // Whatever changed, what is listed now has been seen.
  useEffect(() => {
    if (conversationId && socket) socket.emit('markConversationAsRead', { sender: username, receiver: me, conversationId });
  }, [conversationId, socket, messages, username, me]);

  const handleNewMessage = useCallback(
    (message: ChatMessage) => {
      if (!message || message._id === undefined) return;
      // A live message is one more the server holds: without it, paging would stop short of the oldest.
      update((current) => {
        const messages = withNewMessage(current.messages, message);
        return messages === current.messages ? current : { ...current, messages, total: current.total + 1 };
      });
      if (conversationId) {
        cacheNewMessage(keyValueStorage, conversationId, message).catch((error: unknown) =>
          logFailure('Error storing messages locally:', error),
        );
      }
      if (me !== undefined && message.receiver === me) markRead(message.sender, message.receiver);
    },
    [update, conversationId, me, markRead],
  );
  const handleMessageModified = useCallback(
    (message: ChatMessage) => {
      if (message && message._id !== undefined) update((current) => ({ ...current, messages: withModifiedMessage(current.messages, message) }));
    },
    [update],
  );
  const handleConversationMarkedAsRead = useCallback(
    (payload: unknown) => update((current) => ({ ...current, messages: withConversationRead(current.messages, payload) })),
    [update],
  );
  useSocketListener(conversationId ? `newMessage_${conversationId}` : null, handleNewMessage, { always: true });
  useSocketListener(conversationId ? `messageModified_${conversationId}` : null, handleMessageModified, { always: true });
  useSocketListener(conversationId ? `conversationMarkedAsRead_${conversationId}` : null, handleConversationMarkedAsRead, { always: true });

  const onDelete = useCallback(
    (messageId: string) => {
      if (!me) return;
      update((current) => ({ ...current, messages: withDeletedFor(current.messages, messageId, me) }));
      socket?.emit('deleteThisMessage', { messageId, username: me });
    },
    [update, socket, me],
  );

  // Paging: the far end asks for the next page once the scrolling held still for 500 ms.
  const settledEnds = useDebouncedValue(endsReached, PAGE_DEBOUNCE_MS);
  const canPage = !thread.exhausted && messages.length < thread.total;
  // Each settled trigger raises the page once, while the bound allows it.
  const [handledEnds, setHandledEnds] = useState(0);
  if (settledEnds !== handledEnds) {
    setHandledEnds(settledEnds);
    if (settledEnds > 0 && canPage) setPage((current) => current + 1);
  }
  const onEndReached = useCallback(() => setEndsReached((count) => count + 1), []);

  return { thread, conversationId, page, history, onEndReached, onDelete, update };
}
