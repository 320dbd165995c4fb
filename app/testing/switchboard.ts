// Which test store and scripted server the app's shared store and HTTP clients stand for in the
// current test. The doubles of app/store and app/api/client read it on every use.
import type { AppStore } from '../store/createAppStore';
import { scriptedServer, type ScriptedServer } from './server';

const current: { server: ScriptedServer; store: AppStore | null } = { server: scriptedServer(), store: null };

export const switchboard = {
  get server(): ScriptedServer {
    return current.server;
  },
  get store(): AppStore {
    if (!current.store) {
      const { createTestStore } = require('./testStore') as typeof import('./testStore');
      current.store = createTestStore({}, current.server).store;
    }
    return current.store;
  },
  use(next: { server: ScriptedServer; store: AppStore }): void {
    current.server = next.server;
    current.store = next.store;
  },
};
