// One scripted app server for axios, for every test: a request takes the next reply queued or
// held for it, else the reply of its "METHOD /path" route, else the standing reply; every attempt
// is recorded. Only axios is imported, so a mock of the shared client can build on it.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** The address the test clients send to. */
export const TEST_API_ADDRESS = 'http://server.test/api';

/** A reply with a status, or no reply at all: a network failure, or a time-out. */
export type ScriptedReply = { status: number; data?: unknown } | 'no-reply' | 'time-out';
export type Reply = ScriptedReply;
export type ScriptedRoute = ScriptedReply | ((config: InternalAxiosRequestConfig) => ScriptedReply);
export type ScriptedRoutes = Record<string, ScriptedRoute>;

export interface ScriptedServer {
  requests: InternalAxiosRequestConfig[];
  /** Each attempt with the fake or real clock's time it arrived. */
  attempts: { config: InternalAxiosRequestConfig; at: number }[];
  /** "METHOD /path" (no query) → reply; may be changed between requests. */
  routes: ScriptedRoutes;
  /** The reply of a request no queued reply and no route answers. */
  standing: ScriptedReply;
  /** The next requests take these replies, one each, in order. */
  reply(...replies: ScriptedReply[]): void;
  /** The next request waits for the returned function to be called with its reply. */
  hold(): (reply: ScriptedReply) => void;
  adapter: AxiosAdapter;
  /** Forgets requests and queued replies and restores the standing reply given at creation. */
  reset(): void;
}

export interface ScriptedServerOptions {
  /** Defaults to a 404, as a real server answers a path it does not know. */
  standing?: ScriptedReply;
}

const NOT_FOUND: ScriptedReply = { status: 404, data: { message: 'Not found' } };

export function scriptedServer(routes: ScriptedRoutes = {}, options: ScriptedServerOptions = {}): ScriptedServer {
  const initialStanding = options.standing ?? NOT_FOUND;
  const queued: Promise<ScriptedReply>[] = [];
  const server: ScriptedServer = {
    requests: [],
    attempts: [],
    routes,
    standing: initialStanding,
    reply(...replies) {
      queued.push(...replies.map((reply) => Promise.resolve(reply)));
    },
    hold() {
      let release!: (reply: ScriptedReply) => void;
      queued.push(new Promise((resolve) => (release = resolve)));
      return release;
    },
    adapter: async (config) => {
      server.requests.push(config);
      server.attempts.push({ config, at: Date.now() });
      const next = queued.shift();
      const route = server.routes[`${config.method?.toUpperCase()} ${(config.url ?? '').split('?')[0]}`];
      const reply: ScriptedReply = next
        ? await next
        : route !== undefined
          ? typeof route === 'function'
            ? route(config)
            : route
          : server.standing;
      if (reply === 'no-reply') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      if (reply === 'time-out') throw new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config);
      const response = { data: reply.data ?? {}, status: reply.status, statusText: String(reply.status), headers: new AxiosHeaders(), config };
      if (reply.status >= 200 && reply.status < 300) return response;
      throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    },
    reset() {
      server.requests.length = 0;
      server.attempts.length = 0;
      queued.length = 0;
      server.standing = initialStanding;
    },
  };
  return server;
}
