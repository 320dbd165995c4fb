import type { MediaLibrary } from './types';

// The browser has no photo library: saving a picture is the browser's own download of it.
// `download` starts that download; the album steps then have nothing left to do.
export const mediaLibrary: MediaLibrary = {
  requestPermission: async () => true,
  ownFolders: () => [],
  download: async (url, fileName) => {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    // A picture of another site cannot be downloaded by name: it opens beside the app instead of replacing it.
    link.target = '_blank';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return url;
  },
  removeFile: async () => undefined,
  findAlbum: async (title) => ({ id: 'downloads', title }),
  createAsset: async (localUri) => ({ id: localUri }),
  createAlbumWith: async (title) => ({ id: 'downloads', title }),
  moveToAlbum: async () => undefined,
};
