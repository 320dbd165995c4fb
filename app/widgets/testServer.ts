// A scripted app server for widget tests: each request takes the next reply given to it (or
// the standing one) and is recorded. Only axios is imported, so a mock of the shared client can use it.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type ScriptedReply = { status: number; data?: unknown } | 'no-reply';

export interface ScriptedServer {
  requests: InternalAxiosRequestConfig[];
  /** The reply of every request that was not held. */
  standing: ScriptedReply;
  hold(): (reply: ScriptedReply) => void;
  adapter: AxiosAdapter;
  reset(): void;
}

export function scriptedServer(): ScriptedServer {
  const requests: InternalAxiosRequestConfig[] = [];
  const queued: Promise<ScriptedReply>[] = [];
  const server: ScriptedServer = {
    requests,
    standing: { status: 200, data: {} },
    /** The next request waits for the returned function to be called with its reply. */
    hold(): (reply: ScriptedReply) => void {
      let release!: (reply: ScriptedReply) => void;
      queued.push(new Promise((resolve) => (release = resolve)));
      return release;
    },
    adapter: async (config) => {
      requests.push(config);
      const reply: ScriptedReply = await (queued.shift() ?? server.standing);
      if (reply === 'no-reply') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      const response = { data: reply.data ?? {}, status: reply.status, statusText: '', headers: new AxiosHeaders(), config };
      if (reply.status < 300) return response;
      throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    },
    reset() {
      requests.length = 0;
      queued.length = 0;
      server.standing = { status: 200, data: {} };
    },
  };
  return server;
}
