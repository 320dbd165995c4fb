// Server data of the chat: history pages, the partner's presence and the conversation a pushed
// chat names. The message list itself is the screen's own (held in the query cache under the
// screen's key, so socket events write into it with setQueryData, and it goes with the screen).
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiService, logFailure, userAuth } from '../client';
import { pathFor, queryString } from '../paths';
import type { ChatDetail, ChatMessage, Conversation } from '../../records/conversation';
import type { ConnexionDetail } from '../../records/user';
import { useStore } from '../../store';

export const chatKeys = {
  history: (username: string, page: number) => ['chat', 'history', username, page] as const,
  thread: (screenKey: string) => ['chat', 'thread', screenKey] as const,
  conversation: (conversationId: string) => ['chat', 'conversation', conversationId] as const,
  presence: (username: string) => ['presence', username] as const,
};

export async function getChatDetail(token: string | null, username: string, page: number, signal?: AbortSignal): Promise<ChatDetail> {
  const path = pathFor`/message/coversation/${username}` + queryString([['page', page]]);
  const { data } = await apiService.get<ChatDetail>(path, userAuth(token, { signal }));
  return data ?? {};
}

export async function getConnexionDetail(token: string | null, username: string, signal?: AbortSignal): Promise<ConnexionDetail> {
  const { data } = await apiService.get<ConnexionDetail>(
    pathFor`/profile/connexion/${username}`,
    userAuth(token, { signal, headers: { 'Content-Type': 'application/json' } }),
  );
  return data;
}

/** What one open chat holds: its list and what the last history reply said. */
export interface ChatThread {
  messages: ChatMessage[];
  total: number;
  blocked: boolean;
  conversationId?: string;
  partnerPushToken: string;
  /** A page came back empty: no further page is asked. */
  exhausted: boolean;
}

export const EMPTY_THREAD: ChatThread = { messages: [], total: 0, blocked: false, partnerPushToken: '', exhausted: false };

/** The screen's thread and its updater; the thread is dropped when the screen goes. */
export function useChatThread(screenKey: string) {
  const queryClient = useQueryClient();
  const { data } = useQuery({
    queryKey: chatKeys.thread(screenKey),
    queryFn: () => queryClient.getQueryData<ChatThread>(chatKeys.thread(screenKey)) ?? EMPTY_THREAD,
    initialData: EMPTY_THREAD,
    staleTime: Infinity,
    gcTime: 0,
  });
  const update = useCallback(
    (change: (thread: ChatThread) => ChatThread) =>
      queryClient.setQueryData<ChatThread>(chatKeys.thread(screenKey), (old) => change(old ?? EMPTY_THREAD)),
    [queryClient, screenKey],
  );
  return [data, update] as const;
}

/**
 * One history page while the screen has focus (a return to the screen asks the page again).
 * `beforeRequest` runs before each request (the read mark); `onReply` merges the reply, unless
 * the screen went meanwhile.
 */
export function useChatHistory(options: {
  username: string | undefined;
  page: number;
  enabled: boolean;
  beforeRequest: () => void;
  onReply: (detail: ChatDetail) => void;
}) {
  const token = useStore((state) => state.token);
  const { username, page, enabled, beforeRequest, onReply } = options;
  return useQuery({
    queryKey: chatKeys.history(username ?? '', page),
    enabled: enabled && !!username,
    gcTime: 0,
    queryFn: async ({ signal }) => {
      beforeRequest();
      try {
        const detail = await getChatDetail(token, username ?? '', page, signal);
        if (!signal.aborted) onReply(detail);
        return detail;
      } catch (error) {
        logFailure('Failed to fetch the conversation', error);
        throw error;
      }
    },
  });
}

const withId = (conversations: readonly Conversation[], conversationId: string) =>
  conversations.find((entry) => entry.conversationId === conversationId) ?? null;

/**
 * The conversation list's entry of a chat opened by its id alone; the store's list may be older
 * than the push, so a miss asks the server once. `null` when the server does not know it either.
 */
export function useConversationEntry(conversationId: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: chatKeys.conversation(conversationId ?? ''),
    enabled: enabled && !!conversationId,
    gcTime: 0,
    queryFn: async () => {
      const found = withId(useStore.getState().messages, conversationId ?? '');
      if (found) return found;
      await useStore.getState().getMessages();
      return withId(useStore.getState().messages, conversationId ?? '');
    },
  });
}

/** The partner's presence record; a failure is logged and leaves the line empty. */
export function usePresence(username: string) {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: chatKeys.presence(username),
    enabled: username !== '',
    gcTime: 0,
    queryFn: async ({ signal }) => {
      try {
        return await getConnexionDetail(token, username, signal);
      } catch (error) {
        logFailure('Failed to fetch the connexion detail', error);
        throw error;
      }
    },
  });
}

export const sharedMediaKey = (conversationId: string) => ['chat', 'media', conversationId] as const;

/** The picture addresses shared in one conversation, oldest first; kept only while a screen shows them. */
export function useSharedMedia(conversationId: string) {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: sharedMediaKey(conversationId),
    enabled: conversationId !== '',
    gcTime: 0,
    queryFn: async ({ signal }) => {
      try {
        const { data } = await apiService.get<{ media?: unknown }>(pathFor`/message/all-media/${conversationId}`, userAuth(token, { signal }));
        return Array.isArray(data?.media) ? data.media.filter((url): url is string => typeof url === 'string' && url !== '') : [];
      } catch (error) {
        logFailure('Error getting the shared media', error);
        throw error;
      }
    },
  });
}
