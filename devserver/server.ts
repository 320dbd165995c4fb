// Stand-in for the app server: in-memory REST under /api, Socket.IO, and test controls under
// /__control. For development and tests only; never shipped in the app.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import express, { type NextFunction, type Request, type Response } from 'express';
import { Server as SocketServer } from 'socket.io';

import { mountAvatars } from './avatars';
import { mountAccountPages, mountOutsideServices } from './outside';
import { mountStorage } from './storage';
import { mountPassportPages } from './passportPages';
import { mountPictures } from './pictures';
import { registerRouteModules } from './routes';
import { MOBILE_MONEY_STATUSES, type MobileMoneyStatus } from './routes/commerce';
import type { SocketHandler } from './routes/context';
import { seed, type DemoUser, type Seed } from './seed';
import type { ConversionFault } from './seedTools';

export const DEV_SECRET_KEY = process.env.EXPO_PUBLIC_SECRET_KEY || '00000000-0000-4000-8000-000000000000';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  user: string | null;
  at: number;
}

interface LoggedSocketEvent {
  event: string;
  payload: unknown;
  /** The handshake user of the connection that sent it. */
  user: string;
  at: number;
}

interface SocketCount {
  /** Connections made since start or the last reset, per user; a reconnection counts again. */
  opened: Record<string, number>;
  /** Client sockets seen since start or the last reset, per user; a reconnection keeps its socket. */
  clients: Record<string, number>;
  /** Connections open now, per user. */
  open: Record<string, number>;
}

interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const LOGGED_HEADERS = ['authorization', 'cache-control', 'pragma', 'expires', 'content-type'];

export interface DevServer {
  url: string;
  port: number;
  data: Seed;
  requests: LoggedRequest[];
  socketEvents: LoggedSocketEvent[];
  sockets: () => SocketCount;
  close: () => Promise<void>;
}

export async function startDevServer(options: { port?: number; host?: string } = {}): Promise<DevServer> {
  // The demo pictures are served by this server, whose address is known once it listens.
  let address = '';
  const freshSeed = () => seed(address || undefined);
  let data = freshSeed();
  const requests: LoggedRequest[] = [];
  const socketEvents: LoggedSocketEvent[] = [];
  const socketHandlers = new Map<string, SocketHandler[]>();
  let faults: Fault[] = [];
  let socketsOpened: Record<string, number> = {};
  let socketClients: Record<string, Set<string>> = {};
  const socketsOpen: Record<string, number> = {};
  const socketCount = (): SocketCount => ({
    opened: { ...socketsOpened },
    clients: Object.fromEntries(Object.entries(socketClients).map(([user, ids]) => [user, ids.size])),
    open: { ...socketsOpen },
  });

  const app = express();
  app.use(express.json({ limit: '5mb' }));

  // A browser sends a request again by itself when a kept-alive connection closes unanswered, so
  // while a drop is set no connection is kept: the log then holds only what the app sent.
  app.use((_req, res, next) => {
    if (faults.some((fault) => fault.drop && fault.times !== 0)) res.setHeader('Connection', 'close');
    next();
  });

  // The web page is served from another origin.
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Cache-Control, Pragma, Expires');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    next();
  });

  const userOf = (authorization: string | undefined): DemoUser | null => {
    if (!authorization?.startsWith('Bearer ')) return null;
    const token = authorization.slice('Bearer '.length);
    // A missing token and the text "null" both mean a visitor.
    if (token === '' || token === 'null' || token === 'undefined') return null;
    // The chat's demo partners have tokens too, so tests can talk as them.
    return [...data.users, ...data.chatUsers].find((u) => u.token === token) ?? null;
  };

  // ---- test controls ----
  const control = express.Router();
  // Outside services (push relay, geocoding, directions), beside the app server, not under /api.
  mountOutsideServices(app, control, () => data.paymentIntents);
  mountAccountPages(app, {
    accounts: () => data.payouts.accounts,
    onCompleted: (username, stripeAccountId) => {
      const seller = data.users.find((user) => user.username === username);
      if (seller) seller.stripeAccountId = stripeAccountId;
    },
  });
  // Uploads by name: a fault on "/storage" hits every object, one on "/storage/<name>" that object.
  const storage = mountStorage(app, control, (req, res, next) => applyFaults(['/storage', `/storage${req.path}`], req, res, next));
  control.get('/requests', (_req, res) => void res.json(requests));
  control.delete('/requests', (_req, res) => {
    requests.length = 0;
    res.sendStatus(204);
  });
  control.get('/socket-events', (_req, res) => void res.json(socketEvents));
  control.delete('/socket-events', (_req, res) => {
    socketEvents.length = 0;
    res.sendStatus(204);
  });
  control.post('/faults', (req, res) => {
    faults.push(req.body as Fault);
    // Connections kept from before are closed too (see the "Connection: close" above).
    if ((req.body as Fault).drop) http.closeIdleConnections();
    res.sendStatus(204);
  });
  control.delete('/faults', (_req, res) => {
    faults = [];
    res.sendStatus(204);
  });
  control.post('/emit', (req, res) => {
    const { username, event, payload } = req.body as { username: string; event: string; payload?: unknown };
    io.to(`user:${username}`).emit(event, payload ?? {});
    res.sendStatus(204);
  });
  // The one-time codes "mailed" by the account flows, oldest first; `?to=` keeps one address's.
  control.get('/outbox', (req, res) => {
    const to = typeof req.query.to === 'string' ? req.query.to.toLowerCase() : undefined;
    res.json(data.accounts.outbox.filter((entry) => to === undefined || entry.to.toLowerCase() === to));
  });
  // `{ nobody: true }` makes the friend suggestions empty until the next reset.
  control.post('/suggestions', (req, res) => {
    data.suggestions.nobody = (req.body as { nobody?: unknown }).nobody === true;
    res.sendStatus(204);
  });
  // `{ status }` sets what the mobile-money transactions answer until the next reset ("none": no status).
  control.post('/mobile-money', (req, res) => {
    const status = (req.body as { status?: unknown }).status;
    if (!MOBILE_MONEY_STATUSES.includes(status as MobileMoneyStatus)) {
      res.status(400).json({ message: `status must be one of ${MOBILE_MONEY_STATUSES.join(', ')}` });
      return;
    }
    data.mobileMoney.status = status as MobileMoneyStatus;
    res.sendStatus(204);
  });
  // `{ kind, id, isScanned?, status? }` changes a booking, order or ticket as the server would after
  // a scan or a hand-over, until the next reset.
  control.post('/records', (req, res) => {
    const { kind, id, isScanned, status } = (req.body ?? {}) as { kind?: unknown; id?: unknown; isScanned?: unknown; status?: unknown };
    const lists = { reservation: data.reservations, order: data.orders, ticket: data.tickets } as Record<string, Record<string, unknown>[] | undefined>;
    const record = typeof kind === 'string' ? lists[kind]?.find((entry) => entry._id === id) : undefined;
    if (!record) {
      res.status(404).json({ message: 'kind must be reservation, order or ticket, with the id of one of them' });
      return;
    }
    if (typeof isScanned === 'boolean') record.isScanned = isScanned;
    if (typeof status === 'string') record.status = status;
    res.sendStatus(204);
  });
  // `{ from, to, status?, delayMs?, times? }`: the currency conversion of that pair fails or waits, until the next reset.
  control.post('/conversion-faults', (req, res) => {
    const fault = req.body as Partial<ConversionFault>;
    if (typeof fault.from !== 'string' || typeof fault.to !== 'string') {
      res.status(400).json({ message: 'from and to are required' });
      return;
    }
    data.tools.conversionFaults.push(fault as ConversionFault);
    res.sendStatus(204);
  });
  control.get('/sockets', (_req, res) => void res.json(socketCount()));
  control.post('/reset', (_req, res) => {
    data = freshSeed();
    requests.length = 0;
    socketEvents.length = 0;
    faults = [];
    socketsOpened = {};
    socketClients = {};
    res.sendStatus(204);
  });
  app.use('/__control', control);
  mountPictures(app);
  mountAvatars(app);
  mountPassportPages(app);

  // A fault applies to the first request whose path is one of `paths` (the API's paths are those under /api).
  const applyFaults = (paths: string[], req: Request, res: Response, next: NextFunction) => {
    const fault = faults.find((f) => paths.includes(f.path) && (!f.method || f.method.toUpperCase() === req.method) && f.times !== 0);
    if (!fault) return next();
    if (fault.times !== undefined) fault.times -= 1;
    const act = () => {
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status) {
        res.status(fault.status).json(fault.body ?? { message: `Injected ${fault.status}` });
        return;
      }
      next();
    };
    if (fault.delayMs) setTimeout(act, fault.delayMs);
    else act();
  };

  // ---- request log and faults for the API ----
  const api = express.Router();
  api.use((req: Request, res: Response, next: NextFunction) => {
    const user = userOf(req.headers.authorization);
    requests.push({
      method: req.method,
      path: req.path,
      query: { ...req.query },
      headers: Object.fromEntries(LOGGED_HEADERS.map((h) => [h, req.headers[h] as string | undefined])),
      body: req.body,
      user: user?.username ?? null,
      at: Date.now(),
    });
    res.locals.user = user;
    applyFaults([req.path], req, res, next);
  });

  const needUser = (req: Request, res: Response, next: NextFunction) => {
    if (!res.locals.user) {
      res.status(401).json({ message: 'Unauthorized' });
      return;
    }
    next();
  };
  const me = (res: Response) => res.locals.user as DemoUser;
  const publicUser = (u: DemoUser) => {
    const { password: _password, token: _token, ...rest } = u;
    return rest;
  };

  api.get('/ping', (req, res) => {
    if (req.headers.authorization !== `Bearer ${DEV_SECRET_KEY}`) {
      res.status(403).json({ message: 'Forbidden' });
      return;
    }
    res.json({ message: 'pong' });
  });

  api.post('/login', (req, res) => {
    const { email, password } = (req.body ?? {}) as { email?: string; password?: string };
    const user = data.users.find((u) => u.email === email && u.password === password);
    if (!user) {
      res.status(401).json({ message: 'Identifiants incorrects' });
      return;
    }
    res.json({ token: user.token, user: publicUser(user) });
  });

  api.get('/profile/get-current-user', needUser, (_req, res) => void res.json(publicUser(me(res))));

  api.get('/notification', needUser, (req, res) => {
    const page = Math.max(1, Number(req.query.page ?? 1) || 1);
    const mine = me(res).username === 'hery' ? data.notifications : [];
    res.json(mine.slice((page - 1) * 10, page * 10));
  });

  api.get('/publishable-key', needUser, (_req, res) => void res.json({ publishableKey: 'pk_test_development' }));

  api.get('/moment', (_req, res) => void res.json({ moments: data.moments }));
  api.get('/moment/my-moments', needUser, (_req, res) =>
    void res.json(data.moments.filter((m) => m.owner.username === me(res).username)),
  );

  api.patch('/update-user-location', needUser, (req, res) => {
    const { latitude, longitude } = (req.body ?? {}) as { latitude?: unknown; longitude?: unknown };
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      res.status(400).json({ message: 'latitude and longitude must be numbers' });
      return;
    }
    Object.assign(me(res), { location: { latitude, longitude } });
    res.json({ message: 'ok' });
  });

  registerRouteModules(api, {
    data: () => data,
    needUser,
    me,
    publicUser,
    emitTo: (username, event, payload) => void io.to(`user:${username}`).emit(event, payload),
    broadcast: (event, payload) => void io.emit(event, payload),
    onSocket: (event, handler) => void socketHandlers.set(event, [...(socketHandlers.get(event) ?? []), handler]),
    storage,
  });

  api.use((req, res) => void res.status(404).json({ message: `No route for ${req.method} ${req.path}` }));
  app.use('/api', api);

  const http: HttpServer = createServer(app);
  const io = new SocketServer(http, {
    transports: ['websocket'],
    cors: { origin: true },
    // A client coming back after a short loss gets its socket (id and rooms) back, so a
    // reconnection can be told apart from a second socket.
    connectionStateRecovery: { maxDisconnectionDuration: 2 * 60 * 1000, skipMiddlewares: true },
  });
  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: string } | undefined)?.token;
    const user = userOf(`Bearer ${token ?? ''}`);
    if (!user) return next(new Error('Unauthorized'));
    socket.data.username = user.username;
    next();
  });
  io.on('connection', (socket) => {
    const username = socket.data.username as string;
    socketsOpened[username] = (socketsOpened[username] ?? 0) + 1;
    socketsOpen[username] = (socketsOpen[username] ?? 0) + 1;
    (socketClients[username] ??= new Set()).add(socket.id);
    socket.on('disconnect', () => {
      socketsOpen[username] -= 1;
    });
    // Per-user events reach only that user's connections.
    void socket.join(`user:${username}`);
    socket.onAny((event: string, payload: unknown) => {
      socketEvents.push({ event, payload, user: username, at: Date.now() });
      const handlers = socketHandlers.get(event);
      // The user is looked up per event: a reset replaces the records.
      const user = [...data.users, ...data.chatUsers].find((u) => u.username === username);
      if (!handlers || !user) return;
      for (const handle of handlers) {
        try {
          handle(payload, user);
        } catch (error) {
          console.error(`Socket event ${event} failed:`, error);
        }
      }
    });
  });

  // A port in use rejects (EADDRINUSE) instead of raising an error nobody listens for.
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;
  address = `http://127.0.0.1:${port}`;
  data = freshSeed();
  return {
    url: address,
    port,
    get data() {
      return data;
    },
    requests,
    socketEvents,
    sockets: socketCount,
    close: () =>
      new Promise<void>((resolve) => {
        void io.close();
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
