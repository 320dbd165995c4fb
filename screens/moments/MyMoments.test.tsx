/*
 * Opens the grid of a user's moments with a fake file system and a scripted server, then checks
 * which videos are downloaded, which tiles appear and how deleting behaves. openGrid wires the
 * pieces together: the list reply decides what the grid asks for, `remote` what can be downloaded,
 * `files` what is already on disk and `storeMoments` what the feed holds. Tests act through
 * presses and read back tiles, requests, downloads and store state. The deletion tests use a small
 * server whose list shrinks as moments are deleted, so a reload shows the result of earlier
 * requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Moment } from '../../app/store/types';
import { fakeFileSystem, fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import en from '../../locales/en.json';

jest.setTimeout(30000);

/**
 * The size announced in a moment's metadata. A file on disk counts as complete only when it has
 * this size.
 */
const SIZE = 4096;
/**
 * Builds a moment whose addresses follow from its id, so `url` below can name the same video.
 * `extra` is spread last and overrides any default.
 */
const moment = (_id: string, owner = 'hery', extra: Partial<Moment> = {}): Moment => ({
  _id,
  owner: { _id: `u-${owner}`, username: owner },
  description: `Moment ${_id}`,
  videoUrl: `https://videos.test/${_id}.mp4`,
  thumbnailUrl: `https://pictures.test/${_id}.png`,
  metadata: { size: SIZE },
  views: 3,
  ...extra,
});

/**
 * What a test can set before the grid opens; everything left out falls back to a user with no
 * moments and an empty disk.
 */
interface Options {
  /**
   * Left out for the own grid; a username opens that user's grid.
   */
  id?: string;
  /**
   * A function is asked again at every load, so the reply can change between the first load and a
   * reload.
   */
  list?: ScriptedReply | (() => ScriptedReply);
  /**
   * Files already on disk, as name to size.
   */
  files?: Record<string, number>;
  /**
   * Videos that can be downloaded, as address to size. A video missing here fails to download.
   */
  remote?: Record<string, number>;
  /**
   * The moments in the store's feed. Each also gets a DELETE route, so a test that deletes must
   * list its moments here.
   */
  storeMoments?: Moment[];
  deleteReply?: (id: string) => ScriptedReply;
}

/**
 * Signs in as hery, opens the grid above the dashboard and returns the rendered view with helpers
 * for tiles, long presses and requests. The list route is built from the same username the screen
 * will ask for.
 */
async function openGrid({ id, list = { status: 200, data: [] }, files = {}, remote, storeMoments = [], deleteReply = () => ({ status: 200, data: {} }) }: Options = {}) {
  const owner = id ?? 'hery';
  const fileSystem = fakeFileSystem(remote);
  // Written straight into the fake's files, so they do not count as downloads.
  Object.entries(files).forEach(([name, size]) => fileSystem.files.set(name, size));
  const server = scriptedServer({
    [`GET /moment/user-moments/${owner}`]: typeof list === 'function' ? () => list() : list,
    ...Object.fromEntries(storeMoments.map((entry) => [`DELETE /moment/${entry._id}`, () => deleteReply(entry._id)])),
  });
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }), fileSystem }, server);
  store.setState({ token: 'tok-hery', currentUserData: { _id: 'u-hery', username: 'hery', firstName: 'Hery' }, moments: storeMoments });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'MyMoments', params: id === undefined ? {} : { id } }], { server, store, language: 'en' });
  // One more round of pending promise work, so that the moments are prepared before the test looks
  // at the tiles.
  await act(async () => undefined);
  // The ids of the tiles in display order: "moment-tile-m1" gives "m1". The overlay of a selected
  // tile has the testID "moment-tile-selected", which the pattern also matches, so it is filtered
  // out.
  const tiles = () => screen.queryAllByTestId(/^moment-tile-/).map((tile) => String(tile.props.testID).slice('moment-tile-'.length)).filter((tileId) => tileId !== 'selected');
  const longPress = (tileId: string) => act(async () => fireEvent(screen.getByTestId(`moment-tile-${tileId}`), 'longPress'));
  // Addresses requested with one method, in the order sent. The recorded methods are in lower
  // case.
  const requests = (method: string) => server.requests.filter((request) => request.method === method).map((request) => request.url);
  return { ...view, fileSystem, tiles, longPress, requests };
}

const file = (id: string) => `${id}.mp4`;
const url = (id: string) => `https://videos.test/${id}.mp4`;
const errorToasts = (toast: jest.SpyInstance) => toast.mock.calls.map(([shown]) => shown as { type: string; text1: string }).filter((shown) => shown.type === 'error').map((shown) => shown.text1);

beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('preparing the moments', () => {
  // The third column says whether a download is expected. A file of 100 bytes where 4096 are
  // announced is fetched again; one of 4096 is left alone. All three cases end with the same local
  // address.
  test.each([
    ['a missing file is downloaded', {}, true, 'file:///cache/m1.mp4'],
    ['a file of the wrong size is downloaded again', { [file('m1')]: 100 }, true, 'file:///cache/m1.mp4'],
    ['a file of the right size is used as it is', { [file('m1')]: SIZE }, false, 'file:///cache/m1.mp4'],
  ])('%s', async (_case, files, downloads, localUri) => {
    const view = await openGrid({ list: { status: 200, data: [moment('m1')] }, files, remote: { [url('m1')]: SIZE } });
    expect(view.fileSystem.downloads.map((entry) => entry.name)).toEqual(downloads ? ['m1.mp4'] : []);
    expect(view.tiles()).toEqual(['m1']);
    await act(async () => fireEvent.press(screen.getByTestId('moment-tile-m1')));
    // Pressing a tile hands the prepared moment to the viewer, local address included, so the
    // viewer can play from disk.
    expect(view.currentRoute()).toEqual({ name: 'MomentViewer', params: { data: expect.objectContaining({ _id: 'm1', localUri }) } });
  });

  test('an id that cannot name a file is shown streaming only, never written to disk', async () => {
    const unsafe = moment('../m1');
    // The video is available for download, so an empty download list can only be due to the id,
    // which as a file name would lead out of the folder.
    const view = await openGrid({ list: { status: 200, data: [unsafe] }, remote: { [unsafe.videoUrl!]: SIZE } });
    expect([view.fileSystem.downloads, [...view.fileSystem.files.keys()]]).toEqual([[], []]);
    expect(view.tiles()).toEqual(['../m1']);
    await act(async () => fireEvent.press(screen.getByTestId('moment-tile-../m1')));
    // Without a local address the viewer is left with the video's remote one.
    expect((view.currentRoute()?.params as { data: Moment }).data.localUri).toBeUndefined();
  });

  test("another user's grid leaves out a moment whose download fails, and offers no selection", async () => {
    // v1 has no entry in `remote`, so its download fails and its tile is left out. v2 carries a
    // list of two viewers and must show 2; v3 carries the plain number 1500 and must show 1.5K.
    const shown = [moment('v1', 'vola'), moment('v2', 'vola', { views: [{}, {}] as never }), moment('v3', 'vola', { views: 1500 })];
    const view = await openGrid({ id: 'vola', list: { status: 200, data: [...shown, shown[0]] }, remote: { [url('v2')]: SIZE, [url('v3')]: SIZE } });
    expect(view.tiles().sort()).toEqual(['v2', 'v3']);
    expect(within(screen.getByTestId('moment-tile-v3')).getByText('1.5K')).toBeTruthy();
    expect(within(screen.getByTestId('moment-tile-v2')).getByText('2')).toBeTruthy();
    expect(screen.getByText(en.moments.title)).toBeTruthy();
    // On another user's grid a long press has no handler, so neither the selection overlay nor the
    // trash may appear.
    await view.longPress('v2');
    expect(screen.queryByTestId('moment-tile-selected')).toBeNull();
    expect([screen.queryByTestId('moments-delete'), screen.queryByTestId('moments-camera')]).toEqual([null, null]);
  });

  test('the same moment twice in the reply gives one tile', async () => {
    const view = await openGrid({ list: { status: 200, data: [moment('m1'), moment('m1')] }, remote: { [url('m1')]: SIZE } });
    expect(view.tiles()).toEqual(['m1']);
  });
});

describe('empty and failed grids', () => {
  test.each([
    ['the own grid', undefined, en.moments.myMoment, en.moments.emptyText],
    ["another user's grid", 'vola', en.moments.title, en.moments.userEmptyText],
  ])('%s without moments says so', async (_case, id, title, text) => {
    await openGrid({ id, list: { status: 200, data: [] } });
    expect([screen.getByText(title), screen.getByText(en.moments.emptyTitle), screen.getByText(text)]).toBeTruthy();
  });

  test('a failed load offers Retry, which shows the moments', async () => {
    // The list function reads this variable at each request, so changing it later is enough for
    // Retry to get a different answer.
    let reply: ScriptedReply = { status: 403, data: {} };
    const view = await openGrid({ list: () => reply, remote: { [url('m1')]: SIZE } });
    expect(screen.getByTestId('error-state')).toBeTruthy();
    // A failed load must not pass for a user without moments.
    expect(screen.queryByText(en.moments.emptyTitle)).toBeNull();
    reply = { status: 200, data: [moment('m1')] };
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(view.tiles()).toEqual(['m1']);
  });
});

describe('deleting from the own grid', () => {
  const own = [moment('m1'), moment('m2'), moment('m3')];
  const remote = Object.fromEntries(own.map((entry) => [url(entry._id), SIZE]));
  /** The own moments on the server: a deletion takes one away, unless its id is `failing`. */
  const ownServer = (failing: readonly string[] = []) => {
    // A copy for each server, so deletions in one test leave `own` whole for the next.
    let held = [...own];
    const forget = (id: string) => void (held = held.filter((entry) => entry._id !== id));
    const options: Pick<Options, 'list' | 'deleteReply'> = {
      list: () => ({ status: 200, data: held }),
      deleteReply: (id) => {
        // Answers before `forget` runs, so the refused moment is still in the list at the next
        // reload.
        if (failing.includes(id)) return { status: 403, data: { message: 'no' } };
        forget(id);
        return { status: 200, data: {} };
      },
    };
    return { options, forget };
  };

  test('a long press selects and unselects; the camera shows while nothing is selected', async () => {
    const view = await openGrid({ list: { status: 200, data: own }, remote });
    expect(screen.getByTestId('moments-camera')).toBeTruthy();
    await view.longPress('m1');
    expect(screen.getByTestId('moment-tile-m1').props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    expect(screen.getByTestId('moments-delete')).toBeTruthy();
    // The second long press empties the selection, which swaps the trash for the camera again.
    await view.longPress('m1');
    expect(screen.getByTestId('moments-camera')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('moments-camera')));
    expect(view.currentRoute()?.name).toBe('CreateMoment');
  });

  // The second column lists the ids the server refuses, the third what remains. With m2 refused,
  // only m1 goes and m2 and m3 stay.
  test.each([
    ['every deletion succeeds', [], ['m3']],
    ['one deletion fails: its tile and feed entry come back, with the toast', ['m2'], ['m2', 'm3']],
  ])('%s', async (_case, failing, left) => {
    const toast = jest.spyOn(Toast, 'show');
    const server = ownServer(failing);
    const view = await openGrid({ ...server.options, remote, storeMoments: own });
    await view.longPress('m1');
    await view.longPress('m2');
    await act(async () => fireEvent.press(screen.getByTestId('moments-delete')));
    // Both requests go out even when one is refused. They are sorted because their order does not
    // matter here.
    expect(view.requests('delete').sort()).toEqual(['/moment/m1', '/moment/m2']);
    expect(view.tiles().sort()).toEqual(left);
    // Not sorted, unlike the tiles: a refused m2 has to stand before m3 in the feed, where it was.
    expect(view.store.getState().moments.map((entry) => entry._id)).toEqual(left);
    expect(screen.queryByTestId('moment-tile-selected')).toBeNull();
    expect(screen.getByTestId('moments-camera')).toBeTruthy();
    expect(errorToasts(toast)).toEqual(failing.length ? [en.serverErrorMessage] : []);
    // One reload after the batch.
    expect(view.requests('get').filter((path) => path === '/moment/user-moments/hery')).toHaveLength(2);
  });

  test('a deletion still under way is not brought back by the reload of a later one', async () => {
    const server = ownServer();
    const view = await openGrid({ ...server.options, remote, storeMoments: own });
    // Called after the grid has loaded, so the request it holds is the deletion of m1. That
    // deletion stays open until `slow` is called with a reply.
    const slow = view.server.hold();
    await view.longPress('m1');
    await act(async () => fireEvent.press(screen.getByTestId('moments-delete')));
    await view.longPress('m2');
    await act(async () => fireEvent.press(screen.getByTestId('moments-delete')));
    // The reload after m2 brought m1 back from the server; it stays hidden.
    expect(view.requests('get').filter((path) => path === '/moment/user-moments/hery').length).toBeGreaterThanOrEqual(2);
    // The scripted list still contains m1 at this point, so only the screen's own knowledge of the
    // open deletion can keep the tile away.
    expect(view.tiles()).toEqual(['m3']);
    // The held request is answered through `slow` and not by deleteReply, so m1 must be taken off
    // the list by hand before the answer arrives.
    server.forget('m1');
    await act(async () => slow({ status: 200, data: {} }));
    expect(view.tiles()).toEqual(['m3']);
    expect(view.store.getState().moments.map((entry) => entry._id)).toEqual(['m3']);
  });
});
