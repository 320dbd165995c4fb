import { i18n } from '../../locales/i18n';
import { apiService } from '../api/client';
import { fileSystem } from '../platform/fileSystem';
import { keyValueStorage } from '../platform/keyValueStorage';
import { network } from '../platform/network';
import { secureStorage } from '../platform/secureStorage';
import { createAppStore } from './createAppStore';

export type { AppState, AppStore } from './createAppStore';

/** The app's one global store. */
export const useStore = createAppStore({ api: apiService, secureStorage, keyValueStorage, fileSystem, network, i18n });

export const getToken = () => useStore.getState().getToken();
