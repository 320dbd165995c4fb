import { readPictureSize } from './pictureSize';
import type { FileSystem, PictureFiles } from './types';

// The browser has no cache directory. This one lives in memory: a browser test fills it through
// `window.__torvinaFileSystem.fill({ name: bytes })` (and may set the disk's figures), and the storage
// screen measures and clears it. Downloads land in the browser's own HTTP cache: a "cached" file on
// the web is the remote address itself, and nothing is added here.
const folder = new Map<string, number>();
const disk: { free: number | null; total: number | null } = { free: null, total: null };

async function estimate(): Promise<{ free: number; total: number }> {
  if (disk.free !== null && disk.total !== null) return { free: disk.free, total: disk.total };
  const { quota = 0, usage = 0 } = (await navigator.storage?.estimate?.()) ?? {};
  return { free: Math.max(0, quota - usage), total: quota };
}

export const fileSystem: FileSystem = {
  cacheFile: (name) => ({ uri: name, exists: folder.has(name), size: folder.get(name) ?? null }),
  downloadToCache: async (url) => url,
  cacheEntries: async () => [...folder.keys()],
  cacheEntrySize: async (name) => folder.get(name) ?? null,
  deleteCacheEntry: async (name) => void folder.delete(name),
  freeDiskSpace: async () => (await estimate()).free,
  totalDiskSpace: async () => (await estimate()).total,
};

/** What a browser test reads and drives through `window.__torvinaFileSystem` (browser-test builds only). */
export const fileSystemTestHandle = {
  fill: (entries: Record<string, number>) => Object.entries(entries).forEach(([name, bytes]) => folder.set(name, bytes)),
  entries: () => Object.fromEntries(folder),
  setDisk: (free: number, total: number) => Object.assign(disk, { free, total }),
};

if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1' && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__torvinaFileSystem = fileSystemTestHandle;
}

/** Size checks of picked pictures. */
export const pictureFiles: PictureFiles = {
  // Picked pictures are blob: addresses (or data: and http: ones); the blob carries the size.
  fileSize: async (uri) => {
    try {
      const response = await fetch(uri);
      if (!response.ok) return null;
      return (await response.blob()).size;
    } catch {
      return null;
    }
  },
  pictureSize: readPictureSize,
};
