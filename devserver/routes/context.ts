import type { NextFunction, Request, Response, Router } from 'express';

import type { DemoUser, Seed } from '../seed';
import type { StorageAccess } from '../storage';

/** Handles one socket event; `user` is the connection's handshake user, never a name from the payload. */
export type SocketHandler = (payload: unknown, user: DemoUser) => void;

/** What a route module gets from the server. */
export interface RouteContext {
  /** The current data (replaced on reset: call it per request). */
  data: () => Seed;
  /** Middleware: 401 unless the request carries a known user token. */
  needUser: (req: Request, res: Response, next: NextFunction) => void;
  /** The signed-in user of a request that passed needUser. */
  me: (res: Response) => DemoUser;
  /** A user record without password and token. */
  publicUser: (user: DemoUser) => Omit<DemoUser, 'password' | 'token'>;
  /** Emits a socket event to every connection of one user. */
  emitTo: (username: string, event: string, payload: unknown) => void;
  /** Emits a socket event to every connection, the sender's included. */
  broadcast: (event: string, payload: unknown) => void;
  /** Registers a handler of a socket event sent by any connection. */
  onSocket: (event: string, handler: SocketHandler) => void;
  /** The uploaded objects of the file storage stand-in. */
  storage: StorageAccess;
}

export type RouteModule = (api: Router, ctx: RouteContext) => void;
