import type { StoreApi } from 'zustand';

import { logFailure } from '../api/client';
import type { AppState } from './createAppStore';
import type { AppSocket } from './types';

export const newMessageEvent = (username: string) => `newMessage_to_${username}`;
export const newPostEvent = (username: string) => `newPost_${username}`;

type StoreLike = Pick<StoreApi<AppState>, 'getState'>;

async function onNewMessage(store: StoreLike, message: unknown): Promise<void> {
  const state = store.getState();
  try {
    await state.cacheNewMessage(message);
  } catch (error) {
    logFailure('Failed to update the conversation cache', error);
  }
  // The list and the count follow the server whatever became of the local copy.
  void state.getMessages();
  void state.getUnreadMessagesCount();
}

/**
 * Listens to the events addressed to one user; the returned function removes exactly these
 * listeners, leaving those that screens added to the same events.
 */
export function subscribeUserEvents(store: StoreLike, socket: AppSocket, username: string | null | undefined): () => void {
  if (!username) return () => undefined;
  const messageEvent = newMessageEvent(username);
  const postEvent = newPostEvent(username);
  const handleMessage = (message: unknown) => void onNewMessage(store, message);
  const handlePost = (payload: unknown) => store.getState().newPost(payload);
  socket.on(messageEvent, handleMessage);
  socket.on(postEvent, handlePost);
  return () => {
    socket.off(messageEvent, handleMessage);
    socket.off(postEvent, handlePost);
  };
}
