// Builds a store on fakes, for tests.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createApiService } from '../api/client';
import {
  fakeFileSystem,
  fakeKeyValueStorage,
  fakeLocation,
  fakeNetwork,
  fakeSecureStorage,
  fakeSplash,
} from '../platform/fakes';
import { createAppStore, type StoreDeps } from './createAppStore';
import { fakeSockets } from './fakeSocket';

/**
 * `'no-reply'` is a request that fails with no response at all; a status of 300 or more is a
 * failure that still carries one.
 */
export type Reply = { status: number; data?: unknown } | 'no-reply';

/** A fake server: routes "METHOD /path" to a reply, records every request. */
export function fakeServer(routes: Record<string, Reply | ((config: InternalAxiosRequestConfig) => Reply)> = {}) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    // Routes are matched without the query string: a GET of `/posts?page=2` finds the route `GET
    // /posts`.
    const path = (config.url ?? '').split('?')[0];
    const route = routes[`${config.method?.toUpperCase()} ${path}`];
    // A function route runs on every request, so its answers may differ from call to call; a path
    // with no route gets a 404.
    const reply = typeof route === 'function' ? route(config) : (route ?? { status: 404, data: { message: 'Not found' } });
    if (reply === 'no-reply') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = { data: reply.data ?? {}, status: reply.status, statusText: '', headers: new AxiosHeaders(), config };
    // An axios adapter settles the status itself, so failures must be thrown here: 204 resolves,
    // while 404 rejects with `response` attached for callers that read the status.
    if (reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, null, response);
  };
  // `routes` is the same object the adapter reads on each request, so a test can change replies
  // midway.
  return { adapter, requests, routes };
}

/**
 * The default server is created per call, so stores don't share request records. Overrides are
 * spread last; one for `api` replaces the client that is wired to `server`.
 */
export function testStore(overrides: Partial<StoreDeps> = {}, server = fakeServer()) {
  const deps = {
    api: createApiService({ apiAddress: 'http://server.test/api', adapter: server.adapter }),
    secureStorage: fakeSecureStorage(),
    keyValueStorage: fakeKeyValueStorage(),
    fileSystem: fakeFileSystem(),
    network: fakeNetwork(),
    i18n: { changeLanguage: jest.fn(async () => undefined) },
    location: fakeLocation(),
    splash: fakeSplash(),
    connectSocket: fakeSockets().connect,
    ...overrides,
  };
  return { store: createAppStore(deps), deps, server };
}
