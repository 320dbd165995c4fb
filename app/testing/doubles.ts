// Module doubles the Jest set-up installs for every test: the app's one store and its shared HTTP
// clients answer from the switchboard's test store and scripted server, so no test reaches a real
// server and `renderScreen` can hand a screen its own store and server.
import type { AxiosAdapter } from 'axios';

import type { AppStore } from '../store/createAppStore';
import { TEST_API_ADDRESS } from './server';
import { switchboard } from './switchboard';

export function clientDouble() {
  const actual = jest.requireActual('../api/client') as typeof import('../api/client');
  const adapter: AxiosAdapter = (config) => switchboard.server.adapter(config);
  return {
    ...actual,
    apiService: actual.createApiService({ apiAddress: TEST_API_ADDRESS, adapter }),
    plainRequest: actual.createPlainClient({ apiAddress: TEST_API_ADDRESS, adapter }),
  };
}

export function storeDouble() {
  const useStore = ((selector?: (state: ReturnType<AppStore['getState']>) => unknown) =>
    selector ? switchboard.store(selector) : switchboard.store()) as AppStore;
  Object.assign(useStore, {
    getState: () => switchboard.store.getState(),
    getInitialState: () => switchboard.store.getInitialState(),
    setState: (...args: Parameters<AppStore['setState']>) => switchboard.store.setState(...args),
    subscribe: (listener: Parameters<AppStore['subscribe']>[0]) => switchboard.store.subscribe(listener),
  });
  return { useStore, getToken: () => useStore.getState().getToken() };
}
