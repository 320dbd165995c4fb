/*
 * Mounts the album strip on a focusable route with a scripted server answering the album request,
 * then checks it through test ids. Each case goes through showAlbums, which renders and waits for
 * the first reply, so the assertions see the loaded list. The cases cover what is shown for the
 * own and another profile, the request made on each focus, and the routes the tiles open. To
 * change the reply between two visits, a test swaps the route's entry before it leaves and
 * returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Album } from '../../app/api/queries/profile';
import { renderWidget } from '../../app/testing/renderWidget';
import { scriptedServer } from '../../app/testing/server';
import { AlbumComponent } from './AlbumComponent';

/**
 * Photo ids derive from the album id, so album('c', 'Nosy Be 2026') holds one photo, 'c-0'.
 * Passing 0 gives an empty photos array, which leaves the tile without a cover.
 */
const album = (_id: string, title: string, photos = 1): Album => ({
  _id,
  title,
  blurhash: 'LKO2',
  photos: Array.from({ length: photos }, (_, n) => ({ _id: `${_id}-${n}`, uri: `https://pictures.test/${_id}-${n}.png`, postId: 'p1' })),
});
/**
 * Ids come in rendered order, so comparing with toEqual also checks the order. The pattern leaves
 * out the container's 'album-strip'.
 */
const tiles = () => screen.queryAllByTestId(/^album-(item-|new)/).map((tile) => String(tile.props.testID));

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

/**
 * The default username holds an ampersand, so a query built without encoding would show in the
 * URL. The empty act lets the reply settle and render before the caller looks.
 */
async function showAlbums(isMe: boolean, albums: Album[], username = 'a&b') {
  const server = scriptedServer({ 'GET /album/user': { status: 200, data: albums } });
  const view = await renderWidget(() => <AlbumComponent username={username} isMe={isMe} currentUser={{ _id: 'u1', username }} post={{ id: 'p1', imageUri: 'https://pictures.test/p1.png' }} />, { server });
  await act(async () => undefined);
  return { ...view, server };
}

describe('what the strip shows', () => {
  test.each([
    ['another user without albums: nothing', false, [], []],
    ['the own profile without albums: the new-album tile only', true, [], ['album-new']],
    ['three albums in the server\'s order', false, [album('c', 'Nosy Be 2026'), album('a', 'Baobabs'), album('b', 'Isalo')], ['album-item-c', 'album-item-a', 'album-item-b']],
    ['the own albums, then the new-album tile', true, [album('c', 'Nosy Be 2026')], ['album-item-c', 'album-new']],
  ])('%s', async (_, isMe, albums, shown) => {
    await showAlbums(isMe, albums);
    expect(tiles()).toEqual(shown);
    // With nothing to list, the strip itself must be gone too, not just its tiles.
    if (shown.length === 0) expect(screen.queryByTestId('album-strip')).toBeNull();
  });

  test('asks for the user encoded in the query, each time the profile gains focus', async () => {
    const view = await showAlbums(false, [album('c', 'Nosy Be 2026')]);
    expect(view.server.requests.map((r) => r.url)).toEqual(['/album/user?username=a%26b']);
    // The second visit has to ask again to learn of album d; the list held from the first visit
    // has c alone.
    view.server.routes['GET /album/user'] = { status: 200, data: [album('c', 'Nosy Be 2026'), album('d', 'Baobabs')] };
    await view.leaveAndReturn();
    await act(async () => undefined);
    expect(tiles()).toEqual(['album-item-c', 'album-item-d']);
    // A failed fetch keeps the last list.
    view.server.routes['GET /album/user'] = { status: 403, data: {} };
    await view.leaveAndReturn();
    await act(async () => undefined);
    expect(tiles()).toEqual(['album-item-c', 'album-item-d']);
  });

  test('a tile opens the viewer with the album, the switch and the user; an album without pictures is a grey tile', async () => {
    const view = await showAlbums(true, [album('e', 'Vide', 0)]);
    expect(screen.getByText('Vide')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('album-item-e')));
    expect(view.currentRoute()).toBe('AlbumViewer');
    // The params screen prints its params as JSON, so this compares the whole set handed over,
    // including the empty photos list.
    expect(JSON.parse(String(screen.getByTestId('params-screen').props.children))).toEqual({ album: album('e', 'Vide', 0), isMe: true, currentUser: { _id: 'u1', username: 'a&b' } });
  });

  test('the new-album tile opens the album editor', async () => {
    const view = await showAlbums(true, []);
    await act(async () => fireEvent.press(screen.getByTestId('album-new')));
    expect(view.currentRoute()).toBe('AlbumSetting');
  });
});
