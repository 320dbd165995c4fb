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
}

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

  return {
    download: (id, url) => {
      const name = videoCacheName(id);
      if (!name) return Promise.reject(new Error('Moment has an id that cannot name a cache file'));
      return downloadTo(name, url);
    },

    refresh: async (moment) => {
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
    },
  };
}
