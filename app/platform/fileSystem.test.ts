// The cache download and the size read against a stand-in of the device's file system.
const mockDisk = new Map<string, number>();
const mockRemote = new Map<string, number | 'fails-midway'>();

// The disk is one flat map from full address to size, shared by files and folders. The classes
// reach mockDisk and mockRemote only when used, after both are set up, although Jest lifts this
// call above them.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: string[]) {
      // Throws while the object is being built, so the adapter has to construct the file inside
      // its try to answer null.
      if (parts[0] === 'content://unreadable') throw new Error('unsupported address');
      this.uri = parts.join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    /**
     * Moves the size to the target's key and then points this object at the target, so a part file
     * that has been moved no longer refers to its old address.
     */
    async move(target: File, options?: { overwrite?: boolean }) {
      if (mockDisk.has(target.uri) && !options?.overwrite) throw new Error('destination exists');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
    static async downloadFileAsync(url: string, destination: File) {
      const size = mockRemote.get(url);
      if (size === undefined) throw new Error('unreachable');
      // Leaves 3 bytes behind before throwing, which gives the adapter's clean-up a real part file
      // to delete.
      if (size === 'fails-midway') {
        mockDisk.set(destination.uri, 3);
        throw new Error('connection reset');
      }
      mockDisk.set(destination.uri, size);
      return destination;
    }
  }
  // Folders: a path under one counts as its content; the folder's size is its files' sum.
  const under = (folder: string) => [...mockDisk.keys()].filter((uri) => uri.startsWith(`${folder}/`));
  class Directory {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get name() {
      return this.uri.split('/').pop()!;
    }
    /**
     * Folders have no entry of their own in the map: one exists only while some file's address
     * lies under it.
     */
    get exists() {
      return under(this.uri).length > 0;
    }
    get size() {
      return under(this.uri).reduce((sum, uri) => sum + mockDisk.get(uri)!, 0);
    }
    delete() {
      under(this.uri).forEach((uri) => mockDisk.delete(uri));
    }
    list() {
      // Keeps the first path step below the folder, once each: under the cache, 'images/a.jpg' and
      // 'images/thumbs/b.jpg' both give 'images'. A name that is itself a key in the map becomes a
      // File, any other a Directory.
      const names = new Set(under(this.uri).map((uri) => uri.slice(this.uri.length + 1).split('/')[0]));
      return [...names].map((name) => (mockDisk.has(`${this.uri}/${name}`) ? new File(this.uri, name) : new Directory(this.uri, name)));
    }
  }
  Object.defineProperty(File.prototype, 'name', { get(this: File) { return this.uri.split('/').pop(); } });
  const Paths = {
    cache: 'file:///cache',
    // isDirectory is true with files underneath, false for a file and null for nothing there; the
    // adapter picks its class by this.
    info: (uri: string) => ({ exists: mockDisk.has(uri) || under(uri).length > 0, isDirectory: under(uri).length > 0 ? true : mockDisk.has(uri) ? false : null }),
    availableDiskSpace: 12 * 1073741824,
    totalDiskSpace: 64 * 1073741824,
  };
  return { File, Directory, Paths };
});

import { fileSystem, pictureFiles } from './fileSystem';

beforeEach(() => {
  mockDisk.clear();
  mockRemote.clear();
});

test('a complete download lands under the asked name, replacing an older file, with nothing left beside it', async () => {
  mockRemote.set('https://cdn/m1.mp4', 1200);
  mockDisk.set('file:///cache/m1.mp4', 5);
  await expect(fileSystem.downloadToCache('https://cdn/m1.mp4', 'm1.mp4')).resolves.toBe('file:///cache/m1.mp4');
  // Compares the whole disk, so a leftover part file would fail the test as surely as a wrong
  // size.
  expect([...mockDisk]).toEqual([['file:///cache/m1.mp4', 1200]]);
  expect(fileSystem.cacheFile('m1.mp4')).toEqual({ uri: 'file:///cache/m1.mp4', exists: true, size: 1200 });
});

test.each([
  ['cut off half-way', 'fails-midway' as const],
  ['unreachable', undefined],
])('a download %s leaves no file under the asked name and no part file', async (_name, size) => {
  // The unreachable case sets nothing, and the mock refuses an address it does not know before
  // writing anything.
  if (size) mockRemote.set('https://cdn/m1.mp4', size);
  await expect(fileSystem.downloadToCache('https://cdn/m1.mp4', 'm1.mp4')).rejects.toThrow();
  expect(mockDisk.size).toBe(0);
  expect(fileSystem.cacheFile('m1.mp4')).toMatchObject({ exists: false, size: null });
});

test('a failed download keeps the earlier complete file', async () => {
  mockRemote.set('https://cdn/m1.mp4', 'fails-midway');
  mockDisk.set('file:///cache/m1.mp4', 900);
  await expect(fileSystem.downloadToCache('https://cdn/m1.mp4', 'm1.mp4')).rejects.toThrow();
  // The 900 survives because the bytes went to a part file and the move that overwrites was never
  // reached.
  expect([...mockDisk]).toEqual([['file:///cache/m1.mp4', 900]]);
});

test.each([
  ['a file on disk', 'file:///cache/picked.jpg', 51200],
  ['no file at the address', 'file:///cache/gone.jpg', null],
  ['an address the file system cannot open', 'content://unreadable', null],
])('the size of %s', async (_name, uri, expected) => {
  // Every case has this one file on disk; only the first asks for it.
  mockDisk.set('file:///cache/picked.jpg', 51200);
  await expect(pictureFiles.fileSize(uri)).resolves.toBe(expected);
});

describe('the cache directory', () => {
  beforeEach(() => {
    mockDisk.set('file:///cache/m1.mp4', 1200);
    // The two pictures lie at different depths, so the folder's 300 + 200 = 500 shows that nested
    // files are counted.
    mockDisk.set('file:///cache/images/a.jpg', 300);
    mockDisk.set('file:///cache/images/thumbs/b.jpg', 200);
  });

  test('lists its top-level entries only, with a folder measured whole', async () => {
    const names = await fileSystem.cacheEntries();
    expect(names.sort()).toEqual(['images', 'm1.mp4']);
    // The expected sizes are built from the same list of names, so the order of the listing does
    // not matter.
    await expect(Promise.all(names.map((name) => fileSystem.cacheEntrySize(name)))).resolves.toEqual(names.map((name) => (name === 'images' ? 500 : 1200)));
    await expect(fileSystem.cacheEntrySize('gone.mp4')).resolves.toBeNull();
  });

  test('deletes a file, and a folder with its contents', async () => {
    await fileSystem.deleteCacheEntry('images');
    await fileSystem.deleteCacheEntry('m1.mp4');
    expect(mockDisk.size).toBe(0);
  });

  // The first three are refused by exact match, the last two for holding a slash or a backslash.
  test.each(['..', '.', '', 'images/../..', 'a\\b'])('refuses "%s", which could leave the directory', async (name) => {
    await expect(fileSystem.deleteCacheEntry(name)).rejects.toThrow('Not an entry name');
    // All three files from the setup are still there: the name is refused before anything is
    // deleted.
    expect(mockDisk.size).toBe(3);
  });

  test('gives the free and total disk space in bytes', async () => {
    await expect(Promise.all([fileSystem.freeDiskSpace(), fileSystem.totalDiskSpace()])).resolves.toEqual([12 * 1073741824, 64 * 1073741824]);
  });
});
