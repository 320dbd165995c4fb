import { File, Paths } from 'expo-file-system';

import type { FileSystem } from './types';

export const fileSystem: FileSystem = {
  cacheFile: (name) => {
    const file = new File(Paths.cache, name);
    const exists = file.exists;
    return { uri: file.uri, exists, size: exists ? file.size : null };
  },
  downloadToCache: async (url, name) => {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, name), { idempotent: true });
    return file.uri;
  },
};
