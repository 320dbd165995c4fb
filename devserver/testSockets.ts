// Demo users' sockets on the stand-in for a test file: each opened socket is closed after its test.
import { afterEach } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

export function demoSockets(serverUrl: () => string) {
  const opened: Socket[] = [];
  afterEach(() => opened.splice(0).forEach((socket) => socket.close()));

  const open = (username: string) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(serverUrl(), { transports: ['websocket'], auth: { token: `demo-token-${username}` }, reconnection: false });
      opened.push(socket);
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });

  /** The payload of the socket's next `event`; rejects when none comes within `ms`. */
  const next = (socket: Socket, event: string, ms = 2000) =>
    new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
      socket.once(event, (payload: unknown) => {
        clearTimeout(timer);
        resolve(payload);
      });
    });

  return { open, next };
}
