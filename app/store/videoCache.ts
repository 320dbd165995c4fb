const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** Cache file name of a moment's video, or null for an id that could reach outside the cache. */
export function videoCacheName(id: unknown): string | null {
  return typeof id === 'string' && SAFE_ID.test(id) ? `${id}.mp4` : null;
}
