import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './types';

// The platform's default frame, format and size.
export const videoThumbnails: VideoThumbnails = {
  fromVideo: async (videoUri) => (await getThumbnailAsync(videoUri)).uri,
};
