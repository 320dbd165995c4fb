/*
 * Compresses a video through the native library, with the same settings each time.
 */
import { Video } from 'react-native-compressor';

import type { VideoCompressor } from './types';

export const videoCompressor: VideoCompressor = {
  compress: (uri) => Video.compress(uri, { compressionMethod: 'auto', maxSize: 2048, bitrate: 15_000_000 }),
};
