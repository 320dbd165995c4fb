// In-memory stand-ins for the device facilities, for tests.
import type { CachedFile, FileSystem, KeyValueStorage, Network, NetworkState, SecureStorage } from './types';

export type Failing<T> = T & { failNext: (method: keyof T, error?: Error) => void };

/**
 * Wraps a fake in a proxy that adds failNext: the named method's next call rejects, and the one
 * after it works again. Errors wait in a map by method, one each, so a second failNext before the
 * call replaces the first.
 */
function withFailures<T extends object>(target: T): Failing<T> {
  const pending = new Map<keyof T, Error>();
  const proxy = new Proxy(target, {
    get(obj, prop, receiver) {
      if (prop === 'failNext') {
        return (method: keyof T, error = new Error(`${String(method)} failed`)) => pending.set(method, error);
      }
      const value = Reflect.get(obj, prop, receiver);
      // Plain fields such as items pass through as they are, so a test can read the map behind the
      // fake.
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const error = pending.get(prop as keyof T);
        if (error) {
          // Taken out before rejecting, so one failNext spends itself on one call; the real method
          // is not run and the stored data stays as it was.
          pending.delete(prop as keyof T);
          return Promise.reject(error);
        }
        return (value as (...a: unknown[]) => unknown).apply(obj, args);
      };
    },
  });
  return proxy as Failing<T>;
}

export function fakeSecureStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: SecureStorage & { items: Map<string, string> } = {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    deleteItem: async (key) => void items.delete(key),
  };
  return withFailures(storage);
}

export function fakeKeyValueStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { items: Map<string, string> } = {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return withFailures(storage);
}

export function fakeNetwork(initial: NetworkState = { isConnected: true, type: 'wifi' }) {
  let state = initial;
  // A set, so a listener subscribed twice is held and called once.
  const listeners = new Set<(s: NetworkState) => void>();
  const net: Network & { emit: (s: NetworkState) => void; listenerCount: () => number } = {
    current: async () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (next) => {
      // Stored before the listeners run, so one that asks current() meanwhile gets the new state.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    listenerCount: () => listeners.size,
  };
  return net;
}

export function fakeFileSystem(remote: Record<string, number> = {}) {
  const files = new Map<string, number>();
  const downloads: { url: string; name: string }[] = [];
  const fs: FileSystem & { files: Map<string, number>; downloads: typeof downloads } = {
    files,
    downloads,
    cacheFile: (name): CachedFile => ({
      uri: `file:///cache/${name}`,
      exists: files.has(name),
      size: files.get(name) ?? null,
    }),
    downloadToCache: async (url, name) => {
      // Recorded before the address is checked, so downloads of unknown addresses are listed too.
      downloads.push({ url, name });
      if (!(url in remote)) throw new Error(`download of ${url} failed`);
      files.set(name, remote[url]);
      return `file:///cache/${name}`;
    },
  };
  return withFailures(fs);
}
