import type { ManagerOptions, SocketOptions } from 'socket.io-client';

import { logFailure, logInfo } from '../api/client';
import { SERVER_ADDRESS } from '../config/settings';
import { prependToConversationCache, type CacheOutcome } from './conversationCache';
import type { StoreDeps, StoreGet, StoreSet } from './createAppStore';
import type { AppSocket } from './types';

export type SocketConnectOptions = Partial<ManagerOptions & SocketOptions>;

/** Opens a Socket.IO connection (socket.io-client's `io` in the app, a fake in tests). */
export type SocketFactory = (address: string, options: SocketConnectOptions) => AppSocket;

export const RECONNECTION_DELAY_MAX_MS = 5000;

export interface SocketActions {
  initSocket: (token: string | null | undefined) => void;
  /** Puts a message that arrived over the socket first in its conversation's cache, if cached. */
  cacheNewMessage: (message: unknown) => Promise<CacheOutcome>;
}

export function connectionOptions(token: string): SocketConnectOptions {
  return {
    transports: ['websocket'],
    auth: { token },
    reconnection: true,
    reconnectionDelayMax: RECONNECTION_DELAY_MAX_MS,
    withCredentials: true,
    // Each call gets its own connection, never one shared with the socket it replaces.
    forceNew: true,
  };
}

export function socketActions(set: StoreSet, get: StoreGet, deps: StoreDeps): SocketActions {
  return {
    initSocket: (token) => {
      if (!token) return;
      const previous = get().socket;
      const socket = deps.connectSocket(SERVER_ADDRESS, connectionOptions(token));
      socket.on('connect', () => logInfo('Socket connected'));
      socket.on('connect_error', (error: Error) => logFailure('Socket connection failed', error));
      set({ socket });
      // The replaced connection would otherwise live on in the previous token's name.
      if (previous && previous !== socket) previous.disconnect();
    },

    cacheNewMessage: (message) => prependToConversationCache(deps.keyValueStorage, message),
  };
}
