import { logFailure } from '../api/client';

/**
 * Reads a local address (file:, content: or blob:) as raw bytes. A GET with a blob reply works for
 * every kind of local address on the phone and in the browser, where fetch does not.
 */
export function readLocalBlob(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => {
      const failure = new TypeError('Network request failed');
      logFailure('Reading a local file failed', failure);
      reject(failure);
    };
    request.responseType = 'blob';
    request.open('GET', uri, true);
    request.send(null);
  });
}

/** Frees the bytes of a blob read from a local file (the phone's blobs hold native memory). */
export function releaseBlob(blob: Blob): void {
  (blob as Blob & { close?: () => void }).close?.();
}
