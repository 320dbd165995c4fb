// A stand-in for the Socket.IO connection, for tests: the test plays the server's side.
import type { SocketConnectOptions, SocketFactory } from '../store/socketActions';
import type { AppSocket } from '../store/types';

type Handler = (...args: unknown[]) => void;

export interface EmittedEvent {
  event: string;
  /** The first argument, the one the app's events carry. */
  payload: unknown;
  args: unknown[];
}

export interface FakeSocket {
  address: string;
  options: SocketConnectOptions;
  disconnected: boolean;
  /** Every event the app sent, in order. */
  emitted: EmittedEvent[];
  emit(event: string, ...args: unknown[]): FakeSocket;
  /** The payloads the app sent with one event. */
  emittedPayloads(event: string): unknown[];
  on(event: string, handler: Handler): FakeSocket;
  off(event: string, handler?: Handler): FakeSocket;
  disconnect(): FakeSocket;
  /** Delivers an event from the server to every listener. */
  serverEmit(event: string, ...args: unknown[]): void;
  listenerCount(event: string): number;
}

export function fakeSocket(address = 'http://server.test', options: SocketConnectOptions = {}): FakeSocket {
  const handlers = new Map<string, Handler[]>();
  const socket: FakeSocket = {
    address,
    options,
    disconnected: false,
    emitted: [],
    emit: (event, ...args) => {
      socket.emitted.push({ event, payload: args[0], args });
      return socket;
    },
    emittedPayloads: (event) => socket.emitted.filter((sent) => sent.event === event).map((sent) => sent.payload),
    on: (event, handler) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return socket;
    },
    off: (event, handler) => {
      const list = handlers.get(event) ?? [];
      if (!handler) handlers.delete(event);
      else {
        const at = list.indexOf(handler);
        if (at >= 0) handlers.set(event, [...list.slice(0, at), ...list.slice(at + 1)]);
      }
      return socket;
    },
    disconnect: () => {
      socket.disconnected = true;
      return socket;
    },
    serverEmit: (event, ...args) => (handlers.get(event) ?? []).forEach((handler) => handler(...args)),
    listenerCount: (event) => (handlers.get(event) ?? []).length,
  };
  return socket;
}

export const asAppSocket = (socket: FakeSocket) => socket as unknown as AppSocket;

/** A socket factory that records every connection it opens. */
export function fakeSockets() {
  const opened: FakeSocket[] = [];
  const connect: SocketFactory = (address, options) => {
    const socket = fakeSocket(address, options);
    opened.push(socket);
    return asAppSocket(socket);
  };
  return { connect, opened };
}
