import { Image } from 'react-native';

import type { PictureSize } from './types';

// The callback form: the web build's Image.getSize has no promise form.
export function readPictureSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error('The picture size could not be read')),
    );
  });
}
