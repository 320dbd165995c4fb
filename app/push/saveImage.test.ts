/*
 * Runs createImageSaver over a fake media library and compares what each save left behind:
 * downloads, assets, albums, temporary files, toasts and alerts. The address decides the path: web
 * pictures are downloaded first, files in the app's own folders are used in place, and anything
 * else is refused. safeFileName and insideOwnFolders are also called directly.
 */
import { fakeAlerts, fakeMediaLibrary } from '../testing/fakes';
import { ALBUM_NAME, createImageSaver, insideOwnFolders, PERMISSION_REFUSED_TEXT, safeFileName } from './saveImage';

const PICTURE = 'https://pictures.test/house.jpg';

function setup(options: Parameters<typeof fakeMediaLibrary>[0] = {}) {
  const library = fakeMediaLibrary(options);
  const alerts = fakeAlerts();
  const toasts: [string, string][] = [];
  // t returns the key itself, so toast expectations name text keys instead of translated words.
  const save = createImageSaver({ library, alerts, toast: (type, text) => void toasts.push([type, text]), t: (key) => key });
  return { save, library, alerts, toasts };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('with the permission refused nothing is downloaded and no toast is shown, only the alert', async () => {
  const { save, library, alerts, toasts } = setup({ granted: false });
  await save(PICTURE, 'Maison_0');
  expect(library.downloads).toHaveLength(0);
  expect(toasts).toEqual([]);
  expect(alerts.shown).toEqual([{ title: PERMISSION_REFUSED_TEXT }]);
});

test('a web picture is downloaded into the cache, saved into the album, and its temporary file removed', async () => {
  const { save, library, toasts } = setup();
  await save(PICTURE, 'Maison_0');
  expect(library.downloads).toEqual([{ url: PICTURE, fileName: 'Maison_0.jpg' }]);
  expect(library.albums).toEqual([{ id: expect.any(String), title: ALBUM_NAME, assets: [expect.any(String)] }]);
  // The asset still records the cache address although the file is gone: removal comes last, after
  // the asset has been created from it.
  expect([...library.assets.values()]).toEqual(['file:///data/app/cache/Maison_0.jpg']);
  expect(library.files.size).toBe(0);
  expect(toasts).toEqual([['success', 'imageDownloadedSuccessText']]);
});

test('the album is created at the first save and reused afterwards', async () => {
  const { save, library } = setup();
  await save(PICTURE, 'a');
  await save(PICTURE, 'b');
  // The first save finds no album and creates it with its picture; the second finds it and moves
  // its picture in.
  expect(library.calls.filter((c) => c === 'createAlbumWith')).toHaveLength(1);
  expect(library.calls.filter((c) => c === 'moveToAlbum')).toHaveLength(1);
  expect(library.albums).toHaveLength(1);
  expect(library.albums[0].assets).toHaveLength(2);
});

test.each([
  ['the own QR card in the cache', 'file:///data/app/cache/ViewShot-1.jpg'],
  ['a file of the document folder', 'file:///data/app/files/my-qr-code.jpg'],
])('%s is saved without a download', async (_case, address) => {
  // The saver's downloaded variable stays null on this path, so its final clean-up does not delete
  // the original file.
  const { save, library, toasts } = setup();
  await save(address, 'my-qr-code');
  expect(library.downloads).toHaveLength(0);
  expect([...library.assets.values()]).toEqual([address]);
  expect(toasts).toEqual([['success', 'imageDownloadedSuccessText']]);
});

// The encoded climb starts with the cache folder as written; only decoding %2E%2E to .. exposes
// the segment that gets it refused. The last two match neither the http nor the file pattern.
test.each([
  ['a private file of the app', 'file:///data/app/databases/app.db'],
  ['a climb out of the cache', 'file:///data/app/cache/../databases/app.db'],
  ['an encoded climb out of the cache', 'file:///data/app/cache/%2E%2E/databases/app.db'],
  ['a file of another app', 'file:///sdcard/Download/x.jpg'],
  ['another scheme', 'content://media/external/images/1'],
  ['a script address', 'javascript:alert(1)'],
])('%s saves nothing and shows the error toast', async (_case, address) => {
  const { save, library, toasts } = setup();
  await save(address, 'x');
  expect(library.downloads).toHaveLength(0);
  expect(library.assets.size).toBe(0);
  expect(toasts).toEqual([['error', 'imageDownloadErrorText']]);
});

// Replacement is one for one: ../../ gives six underscores, and the accented letter with a space
// on each side gives three. An empty title would leave only the extension, so it becomes image.
test.each([
  ['../../databases/app', '______databases_app'],
  ['Villa/../../x', 'Villa_______x'],
  ['Chez Vola à Ivato_2', 'Chez_Vola___Ivato_2'],
  ['', 'image'],
])('the title %p becomes the file name %p', (title, expected) => {
  expect(safeFileName(title)).toBe(expected);
});

test('a title with ../ is written inside the cache folder', async () => {
  const { save, library } = setup();
  await save(PICTURE, '../../shared_prefs/settings_1');
  const { fileName } = library.downloads[0];
  expect(fileName).not.toContain('/');
  expect(insideOwnFolders(`file:///data/app/cache/${fileName}`, library.ownFolders())).toBe(true);
});

// The .jpg is appended after the cut, so the full file name can reach 68 characters.
test('a long title is capped at 64 characters before the extension', () => {
  expect(safeFileName('x'.repeat(100))).toHaveLength(64);
});

// A failed download leaves nothing to remove. In the other two steps the file is already in the
// cache, so a files.size of 0 shows that clean-up also runs after a failure.
test.each(['download', 'createAsset', 'createAlbumWith'] as const)('a failure of %s shows the error toast and logs it', async (step) => {
  const { save, library, toasts } = setup();
  library.failNext(step, new Error(`${step} broke`));
  await save(PICTURE, 'a');
  expect(toasts).toEqual([['error', 'imageDownloadErrorText']]);
  expect(log.mock.calls.join('\n')).toContain(`Error downloading or saving image: ${step} broke`);
  expect(library.files.size).toBe(0);
});
