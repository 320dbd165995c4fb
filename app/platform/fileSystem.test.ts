// The cache download and the size read against a stand-in of the device's file system.
const mockDisk = new Map<string, number>();
const mockRemote = new Map<string, number | 'fails-midway'>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: string[]) {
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
    async move(target: File, options?: { overwrite?: boolean }) {
      if (mockDisk.has(target.uri) && !options?.overwrite) throw new Error('destination exists');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
    static async downloadFileAsync(url: string, destination: File) {
      const size = mockRemote.get(url);
      if (size === undefined) throw new Error('unreachable');
      if (size === 'fails-midway') {
        mockDisk.set(destination.uri, 3);
        throw new Error('connection reset');
      }
      mockDisk.set(destination.uri, size);
      return destination;
    }
  }
  return { File, Paths: { cache: 'file:///cache' } };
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
  expect([...mockDisk]).toEqual([['file:///cache/m1.mp4', 1200]]);
  expect(fileSystem.cacheFile('m1.mp4')).toEqual({ uri: 'file:///cache/m1.mp4', exists: true, size: 1200 });
});

test.each([
  ['cut off half-way', 'fails-midway' as const],
  ['unreachable', undefined],
])('a download %s leaves no file under the asked name and no part file', async (_name, size) => {
  if (size) mockRemote.set('https://cdn/m1.mp4', size);
  await expect(fileSystem.downloadToCache('https://cdn/m1.mp4', 'm1.mp4')).rejects.toThrow();
  expect(mockDisk.size).toBe(0);
  expect(fileSystem.cacheFile('m1.mp4')).toMatchObject({ exists: false, size: null });
});

test('a failed download keeps the earlier complete file', async () => {
  mockRemote.set('https://cdn/m1.mp4', 'fails-midway');
  mockDisk.set('file:///cache/m1.mp4', 900);
  await expect(fileSystem.downloadToCache('https://cdn/m1.mp4', 'm1.mp4')).rejects.toThrow();
  expect([...mockDisk]).toEqual([['file:///cache/m1.mp4', 900]]);
});

test.each([
  ['a file on disk', 'file:///cache/picked.jpg', 51200],
  ['no file at the address', 'file:///cache/gone.jpg', null],
  ['an address the file system cannot open', 'content://unreadable', null],
])('the size of %s', async (_name, uri, expected) => {
  mockDisk.set('file:///cache/picked.jpg', 51200);
  await expect(pictureFiles.fileSize(uri)).resolves.toBe(expected);
});
