// Builds a store on fakes, for tests.
import { createApiService } from '../api/client';
import { createAppStore, type StoreDeps } from '../store/createAppStore';
import { fakeSockets } from './fakeSocket';
import {
  fakeFileSystem,
  fakeKeyValueStorage,
  fakeLocation,
  fakeNetwork,
  fakeSecureStorage,
  fakeSplash,
} from './fakes';
import { scriptedServer, TEST_API_ADDRESS, type ScriptedServer } from './server';

export type { Reply } from './server';
export { TEST_API_ADDRESS };

/**
 * Overrides are spread last, so each given key replaces its fake, even when its value is
 * undefined. An overridden `api` no longer goes through `server.adapter` by itself, so `server`
 * then records only what that client sends to it.
 */
export function createTestStore(overrides: Partial<StoreDeps> = {}, server: ScriptedServer = scriptedServer()) {
  const deps = {
    api: createApiService({ apiAddress: TEST_API_ADDRESS, adapter: server.adapter }),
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
  // `deps` holds the very objects the store was built on, so a test can inspect or steer them
  // afterwards.
  return { store: createAppStore(deps), deps, server };
}

/** The former name of `createTestStore`. */
export const testStore = createTestStore;
