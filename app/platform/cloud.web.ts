import { logInfo } from '../api/client';
import { STORAGE_ADDRESS } from '../config/settings';
import { readLocalBlob, releaseBlob } from './localBlob';
import type { CloudStorage } from './types';

// The browser build uploads to the storage path of the server it talks to, by object name, so the
// cloud vendor's SDK is not part of the web bundle. The app registry is the one the phone used
// before its SDK came.
export { cloudApps, initialiseCloudApp } from './cloudRegistry';

export function createCloudStorage(readBlob: (uri: string) => Promise<Blob> = readLocalBlob): CloudStorage {
  return {
    uploadFile: async (localUri, name) => {
      const blob = await readBlob(localUri);
      try {
        const reply = await fetch(`${STORAGE_ADDRESS}/${encodeURIComponent(name)}`, {
          method: 'PUT',
          headers: { 'Content-Type': blob.type || 'application/octet-stream' },
          body: blob,
        });
        if (!reply.ok) throw new Error(`Upload refused: status ${reply.status}`);
        const { downloadUrl } = (await reply.json()) as { downloadUrl?: unknown };
        if (typeof downloadUrl !== 'string') throw new Error('The storage gave no download address');
        logInfo('Uploaded a blob or file!');
        return downloadUrl;
      } finally {
        releaseBlob(blob);
      }
    },
    deleteObject: async (name) => {
      const reply = await fetch(`${STORAGE_ADDRESS}/${encodeURIComponent(name)}`, { method: 'DELETE' });
      if (!reply.ok) throw new Error(`Deletion refused: status ${reply.status}`);
    },
  };
}

export const cloudStorage = createCloudStorage();
