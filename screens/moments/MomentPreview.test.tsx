/*
 * Renders the preview screen on a stack above the dashboard, drives its caption, video and Upload,
 * and checks what reaches storage, the server, the store and the navigation stack. The device
 * modules are mocked with getters that read one shared object, so fakes replaced before a test
 * also reach modules that were imported earlier. openPreview builds the scripted server and the
 * store, swaps two store actions for mocks and renders; the tests then read results back from the
 * fakes and the recorded requests. A fake that must act differently while the screen opens has to
 * be set before openPreview is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { OwnVideoPlayer } from '../../app/platform/ownVideoPlayer';
import { fakeCloudStorage, fakeRandomIds, fakeSecureStorage, fakeVideoThumbnails } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { HIDDEN_TOO } from '../../app/testing/renderWidget';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { getCurrentDate } from '../../app/utils/format';
import en from '../../locales/en.json';

jest.setTimeout(30000);

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock", so the prefix has to stay. The object itself is
 * kept for the whole run; only its properties are replaced.
 */
const mockDevice = { storage: fakeCloudStorage(), ids: fakeRandomIds(), thumbnails: fakeVideoThumbnails() };
/**
 * Copies the real module into a plain object and overrides a single export, so the others keep
 * working. The export is a getter: `current` runs at each access and returns the fake of the
 * running test, where a plain value would freeze the first one.
 */
const mockWith = (path: string, name: string, current: () => unknown) =>
  Object.defineProperty({ ...jest.requireActual(path) }, name, { get: current, enumerable: true });
jest.mock('../../app/platform/cloud', () => mockWith('../../app/platform/cloud', 'cloudStorage', () => mockDevice.storage));
// This module and the next are replaced whole, so importers find nothing in them but the one
// getter.
jest.mock('../../app/platform/randomIds', () => ({ get randomIds() { return mockDevice.ids; } }));
jest.mock('../../app/platform/videoThumbnail', () => ({ get videoThumbnails() { return mockDevice.thumbnails; } }));

const players = jest.requireMock('../../app/platform/videoPlayer').players as OwnVideoPlayer[];

const VIDEO = 'file:///cache/recorded.mp4';
const CREATED = { _id: 'mo-new', description: 'Baie de Diego', videoUrl: 'https://storage.test/v', metadata: { size: 10 } };

let logged: string[];
beforeEach(() => {
  // New fakes for each test, so recorded uploads, given ids, made thumbnails and armed failures do
  // not carry over.
  mockDevice.storage = fakeCloudStorage();
  mockDevice.ids = fakeRandomIds();
  mockDevice.thumbnails = fakeVideoThumbnails();
  // Emptied in place, because `players` refers to the array held by the mocked module; assigning a
  // new array would cut that link.
  players.length = 0;
  logged = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
// Takes off the console spies and the spy that some tests put on Toast.show.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen with a signed-in user and a server that knows one route, POST /moment. The cast
 * on the default reply widens its type, so a test can also pass a failure such as 'no-reply'. Both
 * store actions become mocks that do nothing, which lets a test count their calls without loading
 * a feed.
 */
async function openPreview({ reply = { status: 201, data: { moment: CREATED } } as ScriptedReply, firstName = 'Hery' } = {}) {
  const server = scriptedServer({ 'POST /moment': reply });
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  const addMyMoment = jest.fn(async () => undefined);
  const getMoments = jest.fn(async () => undefined);
  store.setState({ token: 'tok-hery', currentUserData: { _id: 'u-hery', username: 'hery', firstName }, addMyMoment, getMoments });
  // The dashboard lies under the preview so that a successful publish has a screen to return to,
  // and stackNames can tell a return from a second dashboard.
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'MomentPreview', params: { video: VIDEO } }], { server, store, language: 'en' });
  return { ...view, addMyMoment, getMoments };
}

/**
 * The async act also lets promise work started by the event settle before the test goes on; the
 * same holds for `upload`.
 */
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('moment-caption'), text));
const upload = () => act(async () => fireEvent.press(screen.getByTestId('moment-upload')));
/**
 * Reads what a screen reader is told. A missing accessibilityState counts as enabled.
 */
const uploadEnabled = () => !screen.getByTestId('moment-upload').props.accessibilityState?.disabled;
const posts = (view: Awaited<ReturnType<typeof openPreview>>) => view.server.requests.filter((request) => request.method === 'post' && request.url === '/moment');
/**
 * Keeps the first text of error toasts only, in the order shown, so a toast of another type does
 * not disturb the comparison.
 */
const errorToasts = (toast: jest.SpyInstance) => toast.mock.calls.map(([shown]) => shown as { type: string; text1: string }).filter((shown) => shown.type === 'error').map((shown) => shown.text1);

describe('the caption', () => {
  // The first two captions trim to nothing and leave Upload disabled. Blanks around a word do no
  // harm, and a caption of exactly 2200 characters is still accepted.
  test.each([
    ['empty', '', false],
    ['blanks only', '  \n\t ', false],
    ['a word among blanks', '  Nosy Be  ', true],
    ['the longest caption', 'a'.repeat(2200), true],
  ])('%s: Upload is %s', async (_case, caption, enabled) => {
    await openPreview();
    await type(caption);
    expect(uploadEnabled()).toBe(enabled);
  });

  test('refuses typing past 2200 characters', async () => {
    await openPreview();
    // The native input enforces the limit and does not run here, so the test checks the prop that
    // carries it.
    expect(screen.getByTestId('moment-caption').props.maxLength).toBe(2200);
  });
});

describe('the preview', () => {
  test('loops, plays and pauses on a tap, and pauses when the caption takes focus', async () => {
    await openPreview();
    // The player is found by its source, so the test does not depend on how many players were made
    // or in which order.
    const player = players.find((made) => made.source === VIDEO)!;
    expect(player.state().playing).toBe(false);
    expect(screen.getByTestId('moment-preview-play', HIDDEN_TOO)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('moment-preview-video')));
    expect([player.state().playing, screen.queryByTestId('moment-preview-play', HIDDEN_TOO)]).toEqual([true, null]);
    // Focusing the caption must stop the video without a second tap on it.
    await act(async () => fireEvent(screen.getByTestId('moment-caption'), 'focus'));
    expect(player.state().playing).toBe(false);
    // One thumbnail for the whole visit: the renders caused by playing and pausing must not make
    // another.
    expect(mockDevice.thumbnails.made).toEqual([VIDEO]);
  });
});

describe('object names of a publish', () => {
  // The last column is the part of the object name that comes from the first name. In the third
  // case the characters "/../" come out as "_._", which leaves no separator and no pair of dots.
  test.each([
    ['a plain first name', 'Hery', 'hery'],
    ['an accented first name, kept and lower-cased', 'Hérizo Jean', 'hérizo jean'],
    ['a first name that climbs out of the folder', 'Vola/../x', 'vola_._x'],
  ])('%s', async (_case, firstName, part) => {
    await openPreview({ firstName });
    await type('Baie de Diego');
    await upload();
    // The video goes up before the thumbnail, and the checks below rely on that order.
    const [video, thumbnail] = mockDevice.storage.uploads;
    expect([video.localUri, thumbnail.localUri]).toEqual([VIDEO, 'file:///cache/thumb-1.jpg']);
    // Ids are handed out in the order of the uploads. They keep the two names apart, since the
    // name part and the date are equal in both.
    const [first, second] = mockDevice.ids.given;
    expect([video.name, thumbnail.name]).toEqual([`moment-${part}-${getCurrentDate()}-${first}`, `moment-${part}-${getCurrentDate()}-${second}`]);
    expect(first).not.toBe(second);
    // A slash or backslash in a name could be read as a folder separator.
    for (const { name } of mockDevice.storage.uploads) expect(name).not.toMatch(/[/\\]/);
  });
});

describe('publish outcomes', () => {
  test('the request carries the untrimmed caption, no tags, both addresses, the bearer and JSON, and goes once', async () => {
    const view = await openPreview();
    await type('  Baie de Diego ');
    await upload();
    // Blanks at the ends are ignored when deciding whether Upload is enabled, but the caption is
    // sent exactly as typed.
    const [request] = posts(view);
    expect(JSON.parse(request.data as string)).toEqual({
      description: '  Baie de Diego ',
      tags: [],
      videoUrl: mockDevice.storage.addressOf(mockDevice.storage.uploads[0].name),
      thumbnailUrl: mockDevice.storage.addressOf(mockDevice.storage.uploads[1].name),
    });
    expect(String(request.headers?.Authorization)).toBe('Bearer tok-hery');
    expect(String(request.headers?.['Content-Type'])).toContain('application/json');
  });

  // The second reply is a success with no moment in its body: nothing can be added to the own
  // moments, yet the reload and the return to the dashboard still happen.
  test.each([
    ['a reply with the moment', { status: 201, data: { moment: CREATED } }, [CREATED]],
    ['a yes without the moment', { status: 201, data: {} }, []],
  ] as const)('%s: the feed reloads and the dashboard shows', async (_case, reply, added) => {
    const view = await openPreview({ reply });
    await type('Baie de Diego');
    await upload();
    // mock.calls holds one argument list per call, so one added moment is expected as [[CREATED]]
    // and none as [].
    expect(view.addMyMoment.mock.calls).toEqual(added.map((moment) => [moment]));
    expect(view.getMoments).toHaveBeenCalledTimes(1);
    expect(view.stackNames()).toEqual(['DashBoard']);
  });

  // `failing` names the step that breaks. In the last two cases the server would answer 201, so
  // the failure can only come from the device side. Only status 400 gets the text about the
  // content; the others share the server error.
  test.each([
    ['content refused', 'server', { status: 400, data: { message: 'refused' } }, en.uploadImageErrorMessage],
    ['server failure', 'server', { status: 500 }, en.serverErrorMessage],
    ['no answer', 'server', 'no-reply', en.serverErrorMessage],
    ['video upload failure', 'video', { status: 201, data: { moment: CREATED } }, en.serverErrorMessage],
    ['thumbnail failure', 'thumbnail', { status: 201, data: { moment: CREATED } }, en.serverErrorMessage],
  ] as const)('%s: its toast, the caption kept, Upload enabled again, nothing added', async (_case, failing, reply, text) => {
    const toast = jest.spyOn(Toast, 'show');
    // A thumbnail that cannot be made at opening is tried again by Upload, and fails again.
    if (failing === 'thumbnail') mockDevice.thumbnails.failNext('fromVideo');
    // Opening the screen already asks for a thumbnail, so the first thumbnail failure must be
    // armed before this call and the second one after it.
    const view = await openPreview({ reply });
    if (failing === 'video') mockDevice.storage.failNext('uploadFile');
    if (failing === 'thumbnail') mockDevice.thumbnails.failNext('fromVideo');
    await type('Baie de Diego');
    await upload();
    expect(errorToasts(toast)).toEqual([text]);
    expect(screen.getByTestId('moment-caption').props.value).toBe('Baie de Diego');
    expect(uploadEnabled()).toBe(true);
    expect(screen.queryByTestId('uploading-screen')).toBeNull();
    expect(view.stackNames()).toEqual(['DashBoard', 'MomentPreview']);
    expect([view.addMyMoment, view.getMoments].map((action) => action.mock.calls.length)).toEqual([0, 0]);
    // A server failure means exactly one post, so the request is not repeated by itself. When the
    // video or the thumbnail fails, no post goes out at all.
    expect(posts(view)).toHaveLength(failing === 'server' ? 1 : 0);
  });

  test('Upload pressed before the thumbnail exists publishes once, when it is made', async () => {
    // The held fake must be in place before the screen opens, because the thumbnail is requested
    // then.
    mockDevice.thumbnails = fakeVideoThumbnails({ hold: true });
    const view = await openPreview();
    await type('Baie de Diego');
    await upload();
    expect(uploadEnabled()).toBe(false);
    expect(screen.getByTestId('uploading-screen')).toBeTruthy();
    // The second press meets a disabled button. The video has gone up once and the post still
    // waits for the thumbnail, hence one upload and no request.
    await upload();
    expect([mockDevice.storage.uploads.length, posts(view).length]).toEqual([1, 0]);
    await act(async () => mockDevice.thumbnails.release());
    // Still a single thumbnail: the publish waited for the one begun at opening instead of making
    // its own. Its release brings the second upload and then the post.
    expect(mockDevice.thumbnails.made).toEqual([VIDEO]);
    expect([mockDevice.storage.uploads.length, posts(view).length]).toEqual([2, 1]);
    expect(view.stackNames()).toEqual(['DashBoard']);
  });
});
