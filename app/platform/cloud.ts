import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { logFailure, logInfo } from '../api/client';
import { readLocalBlob, releaseBlob } from './localBlob';
import type { CloudApp, CloudConfig, CloudStorage } from './types';

type StorageSdk = typeof import('firebase/storage');

function asCloudApp(app: FirebaseApp): CloudApp {
  return { name: app.name, options: app.options as CloudConfig };
}

/** The apps initialised in this process so far. */
export function cloudApps(): readonly CloudApp[] {
  return getApps().map(asCloudApp);
}

/** Initialises the cloud app unless one already exists in this process; returns the app in use. */
export function initialiseCloudApp(config: CloudConfig): CloudApp {
  const [existing] = getApps();
  return asCloudApp(existing ?? initializeApp(config));
}

export function createCloudStorage(readBlob: (uri: string) => Promise<Blob> = readLocalBlob): CloudStorage {
  return {
    uploadFile: async (localUri, name) => {
      // The storage SDK is only needed once something is uploaded: it is evaluated then, not at start-up.
      const { getDownloadURL, getStorage, ref, uploadBytesResumable } = require('firebase/storage') as StorageSdk;
      const blob = await readBlob(localUri);
      const object = ref(getStorage(getApp()), name);
      try {
        await uploadBytesResumable(object, blob);
        logInfo('Uploaded a blob or file!');
      } catch (error) {
        logFailure('Upload failed', error);
        throw error;
      } finally {
        releaseBlob(blob);
      }
      return getDownloadURL(object);
    },
    deleteObject: async (name) => {
      const { deleteObject, getStorage, ref } = require('firebase/storage') as StorageSdk;
      await deleteObject(ref(getStorage(getApp()), name));
    },
  };
}

export const cloudStorage = createCloudStorage();
