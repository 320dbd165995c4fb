import type { FileSystem } from '../platform/types';
import type { Moment } from './types';
import { videoCacheName } from './videoCache';

export interface MomentVideos {
  /** Downloads a moment's video to its cache file; joins a download of that file already running. */
  download(id: string, url: string): Promise<string>;
  /**
   * Downloads the video only when its cache file is missing or differs in size from the record;
   * resolves without doing anything for a moment that cannot be cached.
   */
  refresh(moment: Moment): Promise<void>;
  /** The cache file's address when it holds the whole video (its size is the record's), else null. */
  goodCopy(moment: Moment): string | null;
  /**
   * Brings a moment's cache file up to date (joining a download of it already running) and
   * resolves with `goodCopy` afterwards; a moment without a safe id, a video address or a size
   * is never cached and resolves with null.
   */
  cache(moment: Moment): Promise<string | null>;
}

const recordedSize = (moment: Moment): number | null => {
  const size = moment.metadata?.size;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : null;
};

export function momentVideos(fileSystem: FileSystem): MomentVideos {
  // The initial fetches run twice at start, so the same videos are asked for twice at once.
  const running = new Map<string, Promise<string>>();

  const downloadTo = (name: string, url: string): Promise<string> => {
    const current = running.get(name);
    if (current) return current;
    let started: Promise<string>;
    try {
      started = fileSystem.downloadToCache(url, name);
    } catch (error) {
      started = Promise.reject(error);
    }
    const task: Promise<string> = started.finally(() => {
      if (running.get(name) === task) running.delete(name);
    });
    running.set(name, task);
    return task;
  };

  const refresh = async (moment: Moment): Promise<void> => {
    const name = videoCacheName(moment._id);
    if (!name || typeof moment.videoUrl !== 'string' || !moment.videoUrl) return;
    const current = running.get(name);
    if (current) {
      await current;
      return;
    }
    const cached = fileSystem.cacheFile(name);
    if (cached.exists && cached.size === moment.metadata?.size) return;
    await downloadTo(name, moment.videoUrl);
  };

  const videos: MomentVideos = {
    download: (id, url) => {
      const name = videoCacheName(id);
      if (!name) return Promise.reject(new Error('Moment has an id that cannot name a cache file'));
      return downloadTo(name, url);
    },

    refresh,

    goodCopy: (moment) => {
      const name = videoCacheName(moment._id);
      const size = recordedSize(moment);
      if (!name || size === null) return null;
      const cached = fileSystem.cacheFile(name);
      return cached.exists && cached.size === size ? cached.uri : null;
    },

    cache: async (moment) => {
      if (!videoCacheName(moment._id) || recordedSize(moment) === null || typeof moment.videoUrl !== 'string' || !moment.videoUrl) return null;
      await refresh(moment);
      return videos.goodCopy(moment);
    },
  };
  return videos;
}
