/*
 * Supplies the steps for saving a remote file to the phone's photo library: the download lands in
 * the cache folder, becomes a library asset, and goes into an album that is either found by title
 * or created around it.
 */
import { File, Paths } from 'expo-file-system';
// SDK 57's root export is the new object API; the function API lives under /legacy.
import * as Library from 'expo-media-library/legacy';

import type { MediaLibrary } from './types';

const folder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export const mediaLibrary: MediaLibrary = {
  requestPermission: async () => (await Library.requestPermissionsAsync()).granted,
  ownFolders: () => [folder(Paths.cache.uri), folder(Paths.document.uri)],
  download: async (url, fileName) => {
    // With idempotent set, a file of the same name already in the cache is overwritten instead of
    // failing the download.
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
    return file.uri;
  },
  removeFile: async (localUri) => {
    const file = new File(localUri);
    if (file.exists) file.delete();
  },
  findAlbum: async (title) => {
    const album = await Library.getAlbumAsync(title);
    return album ? { id: album.id, title: album.title } : null;
  },
  createAsset: async (localUri) => {
    const asset = await Library.createAssetAsync(localUri);
    return { id: asset.id };
  },
  createAlbumWith: async (title, asset) => {
    // The false moves the asset into the album instead of copying it, so no duplicate is left.
    const album = await Library.createAlbumAsync(title, asset.id, false);
    return { id: album.id, title: album.title };
  },
  moveToAlbum: async (asset, album) => {
    await Library.addAssetsToAlbumAsync([asset.id], album.id, false);
  },
};
