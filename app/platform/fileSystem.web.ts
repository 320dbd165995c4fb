import type { FileSystem } from './types';

// The browser keeps its own HTTP cache; a "cached" file on the web is the remote address itself.
export const fileSystem: FileSystem = {
  cacheFile: (name) => ({ uri: name, exists: false, size: null }),
  downloadToCache: async (url) => url,
};
