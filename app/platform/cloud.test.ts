// The phone's cloud adapter, with the storage SDK replaced by a recorder: the app registry is the
// vendor's own.
const mockCalls: unknown[][] = [];
/**
 * The fake upload task reads this when it is awaited, not when it is created, so a test sets it
 * before `uploadFile` reaches that step. Null lets the upload succeed.
 */
let mockUploadError: Error | null = null;

// Jest lifts this call above the imports; the `mock` prefix is what lets the lifted factory refer
// to the outer variables. They are touched only inside the fakes' functions, which run once an
// upload has begun.
jest.mock('firebase/storage', () => ({
  getStorage: (app: { name: string }) => ({ bucketOf: app.name }),
  ref: (storage: unknown, path: string) => {
    mockCalls.push(['ref', storage, path]);
    return { fullPath: path };
  },
  uploadBytesResumable: (object: { fullPath: string }, data: Blob) => {
    mockCalls.push(['uploadBytesResumable', object.fullPath, data]);
    // The upload task is a thenable that settles when the upload ends.
    return { then: (resolve: () => void, reject: (e: Error) => void) => (mockUploadError ? reject(mockUploadError) : resolve()) };
  },
  getDownloadURL: async (object: { fullPath: string }) => {
    mockCalls.push(['getDownloadURL', object.fullPath]);
    return `https://storage.example/o/${encodeURIComponent(object.fullPath)}?alt=media`;
  },
}));

import { firebaseConfig } from '../config/settings';
import { cloudApps, createCloudStorage, initialiseCloudApp } from './cloud';

/**
 * The fake blob carries its source uri and a `close` that records that uri, so `released` shows
 * which blobs were freed and how often.
 */
function blobReader() {
  const released: string[] = [];
  const read = jest.fn(async (uri: string) => ({ uri, close: () => released.push(uri) }) as unknown as Blob);
  return { read, released };
}

beforeAll(() => {
  // `uploadFile` calls `getApp()`, which throws while no default app exists, so this has to run
  // before the first upload.
  initialiseCloudApp(firebaseConfig);
});

beforeEach(() => {
  mockCalls.length = 0;
  mockUploadError = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the app is initialised once per process, with the configuration record', () => {
  // The different `projectId` exposes a second initialisation: the existing app is returned and
  // the new configuration is ignored.
  const again = initialiseCloudApp({ ...firebaseConfig, projectId: 'another' });
  expect(cloudApps()).toHaveLength(1);
  expect(again).toEqual({ name: '[DEFAULT]', options: expect.objectContaining({ projectId: firebaseConfig.projectId }) });
});

test('an upload goes to the bucket root under exactly its name, resumable, then gives the download address', async () => {
  const { read, released } = blobReader();
  // The accent and the space show that the object path receives the name raw; only the fake's
  // download address is encoded.
  const name = 'post-hérizo jean-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d';
  const address = await createCloudStorage(read).uploadFile('file:///cache/compressed-1.jpg', name);

  expect(read).toHaveBeenCalledWith('file:///cache/compressed-1.jpg');
  // Comparing the whole list fixes the order as well: reference, upload, then address, with no
  // further SDK call.
  expect(mockCalls).toEqual([
    ['ref', { bucketOf: '[DEFAULT]' }, name],
    ['uploadBytesResumable', name, expect.objectContaining({ uri: 'file:///cache/compressed-1.jpg' })],
    ['getDownloadURL', name],
  ]);
  expect(address).toBe(`https://storage.example/o/${encodeURIComponent(name)}?alt=media`);
  expect(released).toEqual(['file:///cache/compressed-1.jpg']);
});

test('a failed upload fails without asking for an address, and still frees the bytes', async () => {
  const { read, released } = blobReader();
  mockUploadError = new Error('storage/unauthorized');
  await expect(createCloudStorage(read).uploadFile('file:///a.jpg', 'post-a')).rejects.toThrow('storage/unauthorized');
  // The adapter rethrows the upload error after its `finally` has released the blob, so
  // `getDownloadURL` is not reached.
  expect(mockCalls.map(([step]) => step)).toEqual(['ref', 'uploadBytesResumable']);
  expect(released).toEqual(['file:///a.jpg']);
});

test('a file that cannot be read uploads nothing', async () => {
  // Reading comes before the storage reference is made, so a rejection here leaves no recorded
  // call and no blob to release.
  const read = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
  await expect(createCloudStorage(read).uploadFile('file:///gone.jpg', 'post-a')).rejects.toThrow('Network request failed');
  expect(mockCalls).toEqual([]);
});
