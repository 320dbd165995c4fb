import { logFailure } from '../api/client';
import type { Alerts, MediaLibrary } from '../platform/types';

export const ALBUM_NAME = 'Torvina';
export const PERMISSION_REFUSED_TEXT = 'Sorry, we need media library permissions to make this work!';
const FILE_NAME_LIMIT = 64;

export interface ImageSaverDeps {
  library: MediaLibrary;
  alerts: Alerts;
  toast: (type: 'success' | 'error', text: string) => void;
  t: (key: string) => string;
}

/**
 * The name comes from another user's post title: only letters, digits, "_" and "-" are kept,
 * so "/" or ".." can never move the file out of the cache folder.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, FILE_NAME_LIMIT);
  return cleaned === '' ? 'image' : cleaned;
}

function decoded(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    return uri;
  }
}

/** A local file is only taken from the app's own cache or document folder (the QR card's capture). */
export function insideOwnFolders(uri: string, folders: string[]): boolean {
  const plain = decoded(uri);
  const segments = plain.replace(/^file:\/\//i, '').split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return false;
  return folders.some((folder) => uri.startsWith(folder) && plain.startsWith(folder));
}

export function createImageSaver(deps: ImageSaverDeps) {
  return async function downloadAndSaveImage(address: string, name: string): Promise<void> {
    const { library } = deps;
    let granted = false;
    try {
      granted = await library.requestPermission();
    } catch (error) {
      logFailure('Error downloading or saving image', error);
    }
    if (!granted) {
      deps.alerts.show(PERMISSION_REFUSED_TEXT);
      return;
    }

    let downloaded: string | null = null;
    try {
      let localUri: string;
      if (/^https?:\/\//i.test(address)) {
        downloaded = await library.download(address, `${safeFileName(name)}.jpg`);
        localUri = downloaded;
      } else if (/^file:\/\//i.test(address) && insideOwnFolders(address, library.ownFolders())) {
        localUri = address;
      } else {
        throw new Error('Refused to save a picture from this address');
      }

      const album = await library.findAlbum(ALBUM_NAME);
      const asset = await library.createAsset(localUri);
      // Android cannot create an empty album: the first picture creates it.
      if (album) await library.moveToAlbum(asset, album);
      else await library.createAlbumWith(ALBUM_NAME, asset);
      deps.toast('success', deps.t('imageDownloadedSuccessText'));
    } catch (error) {
      logFailure('Error downloading or saving image', error);
      deps.toast('error', deps.t('imageDownloadErrorText'));
    } finally {
      // The library keeps its own copy; the download was only a temporary file.
      if (downloaded) await library.removeFile(downloaded).catch(() => undefined);
    }
  };
}
