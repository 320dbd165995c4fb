import { Directory, File, Paths } from 'expo-file-system';

import { readPictureSize } from './pictureSize';
import type { FileSystem, PictureFiles } from './types';

let partCounter = 0;

// A download that stops half-way must not leave a file the players would take for the whole video.
function partName(name: string): string {
  partCounter += 1;
  return `${name}.${Date.now().toString(36)}-${partCounter}.part`;
}

/** An entry of the cache directory by its listed name; a name that could leave the directory is refused. */
function cacheEntry(name: string): File | Directory {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error('Not an entry name of the cache directory');
  const file = new File(Paths.cache, name);
  return Paths.info(file.uri).isDirectory ? new Directory(Paths.cache, name) : file;
}

export const fileSystem: FileSystem = {
  cacheFile: (name) => {
    const file = new File(Paths.cache, name);
    const exists = file.exists;
    return { uri: file.uri, exists, size: exists ? file.size : null };
  },
  downloadToCache: async (url, name) => {
    const target = new File(Paths.cache, name);
    const part = new File(Paths.cache, partName(name));
    try {
      await File.downloadFileAsync(url, part, { idempotent: true });
      await part.move(target, { overwrite: true });
      return target.uri;
    } catch (error) {
      try {
        if (part.exists) part.delete();
      } catch {
        // The cache directory is the system's to clean; a stray part file is harmless.
      }
      throw error;
    }
  },
  cacheEntries: async () => new Directory(Paths.cache).list().map((entry) => entry.name),
  cacheEntrySize: async (name) => {
    const entry = cacheEntry(name);
    if (!entry.exists) return null;
    return entry.size ?? 0;
  },
  deleteCacheEntry: async (name) => cacheEntry(name).delete(),
  freeDiskSpace: async () => Paths.availableDiskSpace,
  totalDiskSpace: async () => Paths.totalDiskSpace,
};

/** Size checks of picked pictures. */
export const pictureFiles: PictureFiles = {
  fileSize: async (uri) => {
    try {
      const file = new File(uri);
      return file.exists ? file.size : null;
    } catch {
      // An address the file system cannot open is no file to us.
      return null;
    }
  },
  pictureSize: readPictureSize,
};
