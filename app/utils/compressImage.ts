import { logFailure } from '../api/client';
import { imageCompressor } from '../platform/imageManipulator';
import type { CompressOptions, ImageCompressor } from '../platform/types';

export const UPLOAD_PICTURE: CompressOptions = { maxWidth: 3840, quality: 0.8, method: 'auto' };

/**
 * Shrinks a picture before upload. Never rejects: when the compressor fails the original is
 * uploaded instead, which is larger but loses nothing.
 */
export async function compressImage(uri: string, compressor: ImageCompressor = imageCompressor): Promise<string> {
  try {
    const compressed = await compressor.compress(uri, UPLOAD_PICTURE);
    if (typeof compressed !== 'string' || compressed === '') throw new Error('The compressor gave no file');
    return compressed;
  } catch (error) {
    logFailure('Error compressing image', error);
    return uri;
  }
}
