/*
 * Turns a picture into a JPEG through a canvas: load it, draw it at the target size, encode it and
 * return a blob: address. That address keeps its bytes in memory until it is revoked or the page
 * goes.
 */
import type { CompressOptions, ImageCompressor } from './types';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Must be set before src: pixels fetched without CORS taint the canvas, and toBlob then
    // throws.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

export const imageCompressor: ImageCompressor = {
  compress: async (uri: string, { maxWidth, quality, method }: CompressOptions) => {
    const image = await load(uri);
    // 'manual' forces maxWidth even on a narrower picture. With maxWidth 1080, 4000x3000 becomes
    // 1080x810.
    const shrink = method === 'manual' || image.naturalWidth > maxWidth;
    const width = shrink ? maxWidth : image.naturalWidth;
    const height = Math.round((image.naturalHeight * width) / image.naturalWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('The picture could not be encoded');
    return URL.createObjectURL(blob);
  },
};
