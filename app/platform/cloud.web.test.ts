// The browser build's uploads go to the storage path of the server, by object name.
import { STORAGE_ADDRESS } from '../config/settings';
import { createCloudStorage } from './cloud.web';

/**
 * Each `close` adds one entry, so `[1]` in the tests means the bytes were freed exactly once.
 */
const blob = (type: string) => {
  const released: number[] = [];
  return { blob: { type, size: 3, close: () => released.push(1) } as unknown as Blob, released };
};

const reply = (status: number, body: unknown) => ({ ok: status < 300, status, json: async () => body }) as Response;

afterEach(() => jest.restoreAllMocks());

test('puts the bytes under the encoded object name and gives back the address the storage names', async () => {
  const { blob: bytes, released } = blob('image/jpeg');
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(reply(201, { downloadUrl: 'http://s/storage/x' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const name = 'post-hérizo jean-2026-12-30-0b8e6c1a';
  await expect(createCloudStorage(async () => bytes).uploadFile('blob:http://app/1', name)).resolves.toBe('http://s/storage/x');
  // In UTF-8 the é is the bytes C3 A9, hence `%C3%A9`, and the space becomes `%20`. The content
  // type is taken from the blob.
  expect(fetchMock).toHaveBeenCalledWith(`${STORAGE_ADDRESS}/post-h%C3%A9rizo%20jean-2026-12-30-0b8e6c1a`, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: bytes,
  });
  expect(released).toEqual([1]);
});

// The 503 stops at the `reply.ok` check. The 201 passes it and fails later, because `{}` holds no
// string `downloadUrl`. Both errors are thrown inside the `try`, so its `finally` still releases
// the blob.
test.each([
  ['a refusal', reply(503, { message: 'Injected 503' }), 'status 503'],
  ['a reply without an address', reply(201, {}), 'no download address'],
])('%s fails the upload and still frees the bytes', async (_case, answer, message) => {
  // With an empty type the adapter sends `application/octet-stream`; these cases check only the
  // error and the release.
  const { blob: bytes, released } = blob('');
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
  await expect(createCloudStorage(async () => bytes).uploadFile('blob:x', 'post-a')).rejects.toThrow(message);
  expect(released).toEqual([1]);
});
