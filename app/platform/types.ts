// Interfaces of the device facilities the app uses. Each module of this folder implements one of
// them for the phone, and its .web.ts twin for the browser; `fakes.ts` has in-memory versions.

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface NetworkState {
  /** null while the platform has not said yet. */
  isConnected: boolean | null;
  type: 'wifi' | 'cellular' | 'none' | 'unknown' | 'other';
}

export interface Network {
  current(): Promise<NetworkState>;
  subscribe(listener: (state: NetworkState) => void): () => void;
}

export interface CachedFile {
  uri: string;
  exists: boolean;
  /** Size in bytes, or null when the file does not exist. */
  size: number | null;
}

export interface FileSystem {
  /** A file of the app's cache directory, by plain file name. */
  cacheFile(name: string): CachedFile;
  /** Downloads a remote address into a cache file, replacing it; resolves with the file's uri. */
  downloadToCache(url: string, name: string): Promise<string>;
}
