import { io } from 'socket.io-client';

import { i18n } from '../../locales/i18n';
import { apiService } from '../api/client';
import { fileSystem } from '../platform/fileSystem';
import { keyValueStorage } from '../platform/keyValueStorage';
import { location } from '../platform/location';
import { network } from '../platform/network';
import { secureStorage } from '../platform/secureStorage';
import { splash } from '../platform/splash';
import { createAppStore } from './createAppStore';

export type { AppState, AppStore } from './createAppStore';

/** The app's one global store. */
export const useStore = createAppStore({
  api: apiService,
  secureStorage,
  keyValueStorage,
  fileSystem,
  network,
  i18n,
  location,
  splash,
  connectSocket: io,
});

export const getToken = () => useStore.getState().getToken();
