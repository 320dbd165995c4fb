/*
 * Mounts the dashboard on a fake store, server and file system, then checks which five moments a
 * row shows and where its buttons lead, and how a card picks between its stream and a cached copy.
 * Viewability is reported by hand and time is moved by fake timers, so each preview step falls on
 * an exact millisecond. The player mock records calls in one list shared by all tests, which is
 * emptied before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OwnVideoPlayer } from '../../app/platform/ownVideoPlayer';
import type { AppState } from '../../app/store/createAppStore';
import type { Moment } from '../../app/store/types';
import { fakeFileSystem, fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { momentsBlock } from './FeedMomentsRow';

// Jest lifts this call above the imports, so the factory has to load the fakes itself instead of
// using the imported name.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

/**
 * The same array the mocked player module holds, so players made by rendered cards can be looked
 * up here by source.
 */
const players = jest.requireMock('../../app/platform/videoPlayer').players as OwnVideoPlayer[];

/**
 * Serves both as the size a moment records and as the size of a cached file. A copy is accepted
 * when the two agree, so a test makes a bad copy by giving its file another number.
 */
const SIZE = 65536;
/**
 * `extra` is spread last and replaces whole fields: passing `metadata: {}` drops the size
 * altogether rather than merging with the default.
 */
const moment = (_id: string, extra: Partial<Moment> = {}): Moment => ({
  _id,
  videoUrl: `https://videos.test/${_id}.mp4`,
  cloudFlare: { hlsUrl: `https://stream.test/${_id}/index.m3u8` },
  metadata: { size: SIZE },
  thumbnailUrl: `https://pictures.test/${_id}.png`,
  description: `Moment ${_id}`,
  ...extra,
});
const many = (n: number) => Array.from({ length: n }, (_, i) => moment(`m${i + 1}`));

/**
 * `files` are copies already in the cache, by name; `remote` is what can be downloaded, by
 * address. The feed gets a single entry whose `page` becomes the block number, and `state` is
 * spread last so it can override any of the defaults.
 */
async function renderRow({ moments = many(2), page = 1, files = {} as Record<string, number>, remote = {} as Record<string, number>, state = {} as Partial<AppState> } = {}) {
  const fileSystem = fakeFileSystem(remote);
  Object.entries(files).forEach(([name, size]) => fileSystem.files.set(name, size));
  const server = scriptedServer({ 'GET /pins': { status: 200, data: { otherPins: [], myPins: null } } });
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }), fileSystem }, server);
  store.setState({
    isLoading: false,
    token: 'tok-hery',
    currentUserData: { _id: 'u1', username: 'hery' },
    moments,
    allPosts: [{ _id: `moments-${page}`, isShort: true, page }],
    postCounts: 1,
    ...state,
  });
  const view = await renderScreen([{ name: 'DashBoard' }], { store, server, language: 'en' });
  // Lets promises left over from mounting settle before a test looks at the screen.
  await act(async () => undefined);
  // The video and thumbnail inside a card share the `feed-moment-` prefix, so they are filtered
  // out to leave only moment ids.
  const shownIds = () => screen.queryAllByTestId(/^feed-moment-/).map((card) => String(card.props.testID).slice('feed-moment-'.length)).filter((id) => !['video', 'thumbnail'].includes(id));
  /** The list reports which cards have been in view long enough. */
  const inView = async (...ids: string[]) => {
    // Calls the list's handler directly, because no real layout or scrolling takes place here. The
    // key must equal the moment's id, since that is what the row compares its cards with.
    const list = screen.getByTestId('feed-moments-list');
    await act(async () =>
      list.props.onViewableItemsChanged({
        viewableItems: ids.map((id, index) => ({ key: id, index, item: moments.find((m) => m._id === id), isViewable: true })),
        changed: [],
      }),
    );
  };
  /** The newest player made for a source. */
  const playerOf = (source: string) => [...players].reverse().find((p) => p.source === source);
  // The async form also lets promise callbacks run between timers, which the download and source
  // changes depend on.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
  return { ...view, store, fileSystem, shownIds, inView, playerOf, wait };
}

const file = (id: string) => `file:///cache/${id}.mp4`;
const stream = (id: string) => `https://stream.test/${id}/index.m3u8`;

beforeEach(() => {
  // These two stay real so that asynchronous work relying on them does not stall while the clock
  // is frozen.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place: the mock keeps its own reference to this array, so a new one would never be
  // filled.
  players.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('moments row', () => {
  test.each([
    { index: 1, ids: ['m1', 'm2', 'm3', 'm4', 'm5'] },
    { index: 2, ids: ['m6', 'm7', 'm8', 'm9', 'm10'] },
    { index: 3, ids: ['m11', 'm12'] },
    { index: 4, ids: [] },
    { index: 0, ids: [] },
  ])('of 12 moments, block $index holds $ids', ({ index, ids }) => {
    // Block 3 takes positions 10 to 12 and so holds two. Block 4 would start at 15, past the end,
    // and block 0 is refused outright.
    expect(momentsBlock(many(12), index).map((m) => m._id)).toEqual(ids);
  });

  test('a block with nothing to show draws nothing', async () => {
    await renderRow({ moments: many(12), page: 4 });
    expect(screen.queryByTestId('feed-moments-row')).toBeNull();
  });

  // The link depends on the total number of moments, not on the block: with 6 moments, block 2
  // holds only m6 and still shows it.
  test.each([
    { total: 3, page: 1, more: false },
    { total: 4, page: 1, more: true },
    { total: 6, page: 2, more: true },
  ])('with $total moments, block $page shows "See more": $more', async ({ total, page, more }) => {
    const view = await renderRow({ moments: many(total), page });
    if (!more) {
      expect(screen.queryByTestId('feed-moments-more')).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(screen.getByTestId('feed-moments-more')));
    // For block 2 this is position (2 - 1) * 5 = 5, which is m6.
    const first = many(total)[(page - 1) * 5];
    expect(view.currentRoute()).toEqual({ name: 'MomentViewer', params: { data: first } });
  });

  test('a card opens its moment; the two buttons open the recorder and the own moments', async () => {
    const view = await renderRow();
    await act(async () => fireEvent.press(screen.getByTestId('feed-moment-m2')));
    expect(view.currentRoute()).toEqual({ name: 'MomentViewer', params: { data: moment('m2') } });
    await act(async () => view.navigation.goBack());
    await act(async () => fireEvent.press(screen.getByText('Create')));
    expect(view.currentRoute()?.name).toBe('CreateMoment');
    await act(async () => view.navigation.goBack());
    await act(async () => fireEvent.press(screen.getByText('My Moments')));
    expect(view.currentRoute()).toEqual({ name: 'MyMoments', params: {} });
  });
});

describe('moment card source and preview', () => {
  test('a cached copy of the right size plays at once, from second 1, muted, and nothing is downloaded', async () => {
    const view = await renderRow({ files: { 'm1.mp4': SIZE } });
    await view.inView('m1');
    // Even a cached copy starts through a timer, with a delay of 0, so the clock has to be run
    // once.
    await view.wait(0);
    const player = view.playerOf(file('m1'));
    expect(player?.calls).toEqual(['mute', 'seekTo:1000', 'play']);
    expect(view.fileSystem.downloads).toEqual([]);
    // The other card stays on its stream and still.
    expect(view.playerOf(stream('m2'))?.calls).toEqual([]);
  });

  test('a copy of another size: the stream plays after 1500 ms while the file is fetched, then the file takes over from a count of 0', async () => {
    let finish!: () => void;
    const view = await renderRow({ files: { 'm1.mp4': 1000 }, remote: { 'https://videos.test/m1.mp4': SIZE } });
    const download = view.fileSystem.downloadToCache;
    // Holds the download open until `finish` is called. The real fake runs only then, so its
    // `downloads` list stays empty in the meantime.
    view.fileSystem.downloadToCache = (url, name) => new Promise((done) => (finish = () => done(download(url, name))));
    await view.inView('m1');
    await view.wait(1499);
    expect(view.playerOf(stream('m1'))?.calls).toEqual([]);
    await view.wait(1);
    expect(view.playerOf(stream('m1'))?.calls).toEqual(['mute', 'seekTo:1000', 'play']);
    // Two passes on the stream before the file arrives.
    await view.wait(6000);
    expect(within(screen.getByTestId('feed-moment-m1')).queryByTestId('feed-moment-thumbnail')).toBeNull();

    // The new source swaps the player and restarts the preview effect, this time with no delay.
    await act(async () => finish());
    await view.wait(0);
    expect(view.fileSystem.downloads).toEqual([{ url: 'https://videos.test/m1.mp4', name: 'm1.mp4' }]);
    const onFile = view.playerOf(file('m1'));
    expect(onFile?.calls).toEqual(['mute', 'seekTo:1000', 'play']);
    // The count starts again: ten full passes on the file before it rests.
    await view.wait(9 * 3000);
    expect(onFile?.state().playing).toBe(true);
  });

  // Without a size the card's source effect returns early and the initial stream source remains.
  // The second case sets its stream address explicitly so both can be looked up as m1.
  test.each([
    { name: 'a moment without a size', data: moment('m1', { metadata: {} }) },
    { name: 'an id that cannot name a file', data: moment('../m1', { cloudFlare: { hlsUrl: stream('m1') } }) },
  ])('$name streams after 1500 ms and is never cached', async ({ data }) => {
    // The video is offered for download in both cases, so an empty download list cannot be put
    // down to a missing file.
    const view = await renderRow({ moments: [data], remote: { [String(data.videoUrl)]: SIZE } });
    await view.inView(String(data._id));
    await view.wait(1500);
    expect(view.playerOf(stream('m1'))?.calls).toEqual(['mute', 'seekTo:1000', 'play']);
    expect(view.fileSystem.downloads).toEqual([]);
  });

  test('a failed download keeps the stream and logs the caching error', async () => {
    const view = await renderRow({ moments: [moment('m1')] });
    await view.inView('m1');
    await view.wait(1500);
    // Exactly one run of calls: after the failure the card is given the stream it already holds,
    // which keeps the same state object and does not restart the preview.
    expect(view.playerOf(stream('m1'))?.calls).toEqual(['mute', 'seekTo:1000', 'play']);
    expect(console.log).toHaveBeenCalledWith('Video caching error: download of https://videos.test/m1.mp4 failed');
    expect(players.some((p) => p.source === file('m1'))).toBe(false);
  });

  // The store's download starts first and is still pending when the card asks for the same file,
  // so the card has to join it.
  test('the card and a store download of the same moment fetch it once', async () => {
    const view = await renderRow({ remote: { 'https://videos.test/m1.mp4': SIZE } });
    const download = view.fileSystem.downloadToCache;
    const started: string[] = [];
    const finishers: (() => void)[] = [];
    view.fileSystem.downloadToCache = (url, name) => {
      started.push(name);
      return new Promise((done) => finishers.push(() => done(download(url, name))));
    };
    const storeRefresh = view.store.getState().momentVideos.refresh(moment('m1'));
    await view.inView('m1');
    await act(async () => {
      finishers.forEach((finish) => finish());
      await storeRefresh;
    });
    await view.wait(0);
    expect(started).toEqual(['m1.mp4']);
    expect(view.playerOf(file('m1'))).toBeDefined();
  });

  // Seeks on the second viewing add up to 11: one at the start, nine between the ten passes, and
  // one to rest at second 1.
  test('leaving the view pauses at once; coming back starts over, and after ten passes the preview rests at second 1', async () => {
    const view = await renderRow({ files: { 'm1.mp4': SIZE, 'm2.mp4': SIZE } });
    await view.inView('m1');
    await view.wait(4000);
    const first = view.playerOf(file('m1'))!;
    expect(first.state().playing).toBe(true);

    await view.inView('m2');
    expect(first.state().playing).toBe(false);
    await view.wait(0);
    const second = view.playerOf(file('m2'))!;
    expect(second.state().playing).toBe(true);

    await view.inView('m1');
    expect(second.state().playing).toBe(false);
    // Marks where the second viewing begins, leaving out the calls of the first one and its pause.
    const before = first.calls.length;
    await view.wait(0);
    expect(first.calls.slice(before)).toEqual(['mute', 'seekTo:1000', 'play']);
    await view.wait(10 * 3000);
    const run = first.calls.slice(before);
    expect(run.filter((call) => call === 'seekTo:1000')).toHaveLength(11);
    expect(run.slice(-2)).toEqual(['pause', 'seekTo:1000']);
    expect(first.state()).toMatchObject({ playing: false, positionMs: 1000 });
    // No further calls after this point shows that polling has stopped, not merely that the video
    // is paused.
    const rested = first.calls.length;
    await view.wait(5000);
    expect(first.calls).toHaveLength(rested);
  });
});
