import { readPictureSize } from './pictureSize';
import type { FileSystem, PictureFiles } from './types';

// The browser keeps its own HTTP cache; a "cached" file on the web is the remote address itself.
export const fileSystem: FileSystem = {
  cacheFile: (name) => ({ uri: name, exists: false, size: null }),
  downloadToCache: async (url) => url,
};

/** Size checks of picked pictures. */
export const pictureFiles: PictureFiles = {
  // Picked pictures are blob: addresses (or data: and http: ones); the blob carries the size.
  fileSize: async (uri) => {
    try {
      const response = await fetch(uri);
      if (!response.ok) return null;
      return (await response.blob()).size;
    } catch {
      return null;
    }
  },
  pictureSize: readPictureSize,
};
