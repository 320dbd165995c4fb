/*
 * Turns a picture into a JPEG, narrowed when needed, and returns the saved file's address.
 * compress renders the source once to learn its width, renders that result again if it must
 * resize, then saves and releases both.
 */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { CompressOptions, ImageCompressor } from './types';

async function render(source: string | ImageRef, width?: number): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(source);
  try {
    // Only the width is given, so the height follows in proportion.
    if (width !== undefined) context.resize({ width });
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

export const imageCompressor: ImageCompressor = {
  compress: async (uri: string, { maxWidth, quality, method }: CompressOptions) => {
    const original = await render(uri);
    // 'manual' resizes whatever the width; otherwise a picture exactly maxWidth wide is left
    // alone.
    const shrink = method === 'manual' || original.width > maxWidth;
    const image = shrink ? await render(original, maxWidth) : original;
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      // Without a resize both names hold the same image, which must be released once.
      if (image !== original) image.release();
      original.release();
    }
  },
};
