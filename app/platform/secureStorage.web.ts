import type { SecureStorage } from './types';

// The browser has no keychain; the same key names in localStorage keep the web build usable
// (and let browser tests seed a token).
export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
