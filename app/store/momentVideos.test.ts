/*
 * Checks when a moment's video counts as cached, when it is downloaded, and that two callers
 * asking for the same file share one download. The first group drives `momentVideos` directly on a
 * fake file system; the second goes through the store, whose `momentVideos` member shares running
 * downloads with the store's own fetches. Size is the measure: a copy is good when its size equals
 * the one in the moment's record.
 */
import type { CachedFile, FileSystem } from '../platform/types';
import { fakeFileSystem, fakeNetwork } from '../testing/fakes';
import { scriptedServer } from '../testing/server';
import { createTestStore } from '../testing/testStore';
import { momentVideos } from './momentVideos';
import type { Moment } from './types';

const url = (id: string) => `https://cdn.example.mg/moments/${id}.mp4`;
const moment = (_id: string, size?: number): Moment => ({ _id, videoUrl: url(_id), ...(size === undefined ? {} : { metadata: { size } }) });

describe("a moment's cached copy", () => {
  const M1 = 'file:///cache/m1.mp4';
  // [label, moment, size of the cached file, size of the remote file, copy before, copy after, downloads]
  test.each<[string, Moment, number | null, number | null, string | null, string | null, number]>([
    ['a copy of the right size is used as it is', moment('m1', 10), 10, 10, M1, M1, 0],
    ['a copy of another size is fetched again', moment('m1', 10), 4, 10, null, M1, 1],
    ['a missing copy is fetched', moment('m1', 10), null, 10, null, M1, 1],
    ['a fetched file of the wrong size is not used', moment('m1', 10), null, 9, null, null, 1],
    ['a moment without a size is never cached', moment('m1'), 10, 10, null, null, 0],
    ['nor one with a size of 0', moment('m1', 0), 0, 0, null, null, 0],
    ['nor one whose id could leave the cache', moment('../m1', 10), null, 10, null, null, 0],
    ['nor one without a video address', { _id: 'm1', metadata: { size: 10 } }, null, 10, null, null, 0],
  ])('%s', async (_label, record, cached, remote, before, after, downloads) => {
    // The remote file is keyed by address and the cached one by name, so their sizes can differ:
    // cached 4 against remote 10 shows a short copy being replaced.
    const fileSystem = fakeFileSystem(remote === null ? {} : { [url(record._id)]: remote });
    if (cached !== null) fileSystem.files.set(`${record._id}.mp4`, cached);
    const videos = momentVideos(fileSystem);
    // `goodCopy` must be asked before `cache`, which may change the file. With a remote size of 9
    // against a recorded 10, one download happens and the answer is still null.
    expect(videos.goodCopy(record)).toBe(before);
    await expect(videos.cache(record)).resolves.toBe(after);
    expect(fileSystem.downloads).toHaveLength(downloads);
  });

  // The rejection passes through `cache` to the caller instead of turning into null.
  test('a failed download rejects and leaves no copy', async () => {
    const fileSystem = fakeFileSystem();
    const videos = momentVideos(fileSystem);
    await expect(videos.cache(moment('m1', 10))).rejects.toThrow('failed');
    expect(videos.goodCopy(moment('m1', 10))).toBeNull();
  });
});

describe("the store's downloads, shared with the screens", () => {
  // Downloads that finish when the test says.
  function heldFileSystem(remoteSize: number) {
    const files = new Map<string, number>();
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const fs: FileSystem = {
      ...fakeFileSystem(),
      cacheFile: (name): CachedFile => ({ uri: `file:///cache/${name}`, exists: files.has(name), size: files.get(name) ?? null }),
      downloadToCache: (_url, name) => {
        started.push(name);
        return new Promise((resolve) =>
          finish.push(() => {
            files.set(name, remoteSize);
            resolve(`file:///cache/${name}`);
          }),
        );
      },
    };
    return { fs, started, finish };
  }

  test("a screen caching a moment the store is fetching ahead joins that download", async () => {
    const held = heldFileSystem(10);
    const { store } = createTestStore(
      { fileSystem: held.fs, network: fakeNetwork({ isConnected: true, type: 'wifi' }) },
      scriptedServer({ 'GET /moment': { status: 200, data: { moments: [moment('m1', 10)] } } }),
    );
    // Resolves although the download is still held, so the moments do not wait for their videos.
    await store.getState().getMoments();
    expect(held.started).toEqual(['m1.mp4']);

    // Asked for while the download is still held; later the file would already be there and
    // nothing would show that the call joined. `started` must still have one entry at the end.
    const cached = store.getState().momentVideos.cache(moment('m1', 10));
    held.finish.forEach((done) => done());
    await expect(cached).resolves.toBe('file:///cache/m1.mp4');
    expect(held.started).toEqual(['m1.mp4']);
  });
});
