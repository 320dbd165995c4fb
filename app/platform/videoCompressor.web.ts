import type { VideoCompressor } from './types';

// The native compressor is not linked in a browser: the recording goes on as it is.
export const videoCompressor: VideoCompressor = { compress: async (uri) => uri };
