/*
 * Renders the two profile tabs and the like counter against a scripted server. A tile asks for its
 * post when it mounts, so tests that press one first let that reply in with an act. Opened routes
 * are checked by name and by the params printed on the params screen. Widths are random in use, so
 * the width test passes its own source of draws and can name the exact result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { renderWidget } from '../../app/testing/renderWidget';
import { scriptedServer } from '../../app/testing/server';
import { BookmarksTab, LikeLength, PostsTab, type ProfilePostItem } from './PostGrids';

/**
 * Fields in extra win over the defaults; likes is absent unless a test gives it.
 */
const item = (id: string, extra: Partial<ProfilePostItem> = {}): ProfilePostItem => ({ id, imageUri: `https://pictures.test/${id}.png`, blurhash: 'LKO2', title: `Post ${id}`, ...extra });
const detail = (id: string) => ({ status: 200, data: { currentPost: { _id: id, title: `Post ${id}` }, owner: { username: 'hery' } } });
const tile = (id: string) => screen.getByTestId(`post-grid-item-${id}`);
/**
 * Reads width straight from the style prop, which works as long as the tile's style stays one
 * plain object and not an array.
 */
const widthOf = (id: string) => (tile(id).props.style as { width: number }).width;

/** A seeded source: the same list of draws for every run. */
const seeded = (draws: number[]) => {
  // Draws are handed out in turn and start over at the end: with three values the fourth call gets
  // the first again. The jest.fn around it lets a test count the calls.
  let next = 0;
  return jest.fn(() => draws[next++ % draws.length]);
};

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('empty grids', () => {
  test.each([
    ['own posts', 'posts', true, 'No posts', "You haven't published any posts yet."],
    ['another user\'s posts', 'posts', false, 'No posts', "This user hasn't posted anything yet."],
    ['favourites', 'favourites', true, 'No favorites', "You don't have any favorites yet."],
  ])('%s', async (_, tab, isMe, heading, text) => {
    // isMe matters to the posts tab alone; the favourites row carries it just to fit the table.
    await renderWidget(() => (tab === 'posts' ? <PostsTab posts={[]} isMe={isMe} /> : <BookmarksTab posts={[]} />));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('tiles', () => {
  test('a tile opens the detail with the post its own request brought; a failed one shows but cannot be pressed', async () => {
    const server = scriptedServer({ 'GET /posts/detail/p1': detail('p1'), 'GET /posts/detail/p2': { status: 404, data: { message: 'Post not found' } } });
    const view = await renderWidget(() => <PostsTab posts={[item('p1', { likes: 1500 }), item('p2')]} />, { server });
    await act(async () => undefined);
    // Sorted because the order in which the two tiles ask is not what is tested.
    expect(server.requests.map((r) => r.url).sort()).toEqual(['/posts/detail/p1', '/posts/detail/p2']);
    expect(tile('p2')).toBeDisabled();
    // p2 was given no likes, so it reads 0 even though its request failed; the count comes from
    // the list item, not from the reply.
    expect(within(tile('p2')).getByTestId('like-length')).toHaveTextContent('0');
    expect(within(tile('p1')).getByTestId('like-length')).toHaveTextContent('1.5K');
    // Pressed before p1, so that a route opened by the failed tile would show up as something
    // other than 'Here'.
    await act(async () => fireEvent.press(tile('p2')));
    expect(view.currentRoute()).toBe('Here');
    await act(async () => fireEvent.press(tile('p1')));
    expect(view.currentRoute()).toBe('PostDetail');
    expect(JSON.parse(String(screen.getByTestId('params-screen').props.children))).toEqual({
      id: 'p1',
      imageUri: 'https://pictures.test/p1.png',
      index: 0,
      data: { _id: 'p1', title: 'Post p1' },
      owner: { username: 'hery' },
    });
  });

  test('a late reply for a tile\'s former post is not handed on', async () => {
    const server = scriptedServer({ 'GET /posts/detail/p1': detail('p1'), 'GET /posts/detail/p2': detail('p2') });
    // Holds back p1's reply, so it can arrive after the tile has moved on to p2.
    const release = server.hold();
    // Holder fills this in when it renders, which lets the test change its state from outside.
    let swap: () => void = () => undefined;
    function Holder() {
      const [id, setId] = useState('p1');
      swap = () => setId('p2');
      return <PostsTab posts={[item(id)]} />;
    }
    await renderWidget(() => <Holder />, { server });
    await act(async () => swap());
    // The late reply carries the title 'old', so it could be told apart if it reached the tile now
    // showing p2.
    await act(async () => release({ status: 200, data: { currentPost: { _id: 'p1', title: 'old' } } }));
    await act(async () => fireEvent.press(tile('p2')));
    expect(JSON.parse(String(screen.getByTestId('params-screen').props.children)).data).toEqual({ _id: 'p2', title: 'Post p2' });
  });

  test('the width is drawn once per id: stable over re-renders, drawn again for a new id', async () => {
    // In order, a draws 0.05, b draws 0.5 and the later c draws 0.95.
    const random = seeded([0.05, 0.5, 0.95]);
    let bump: () => void = () => undefined;
    function Holder() {
      const [posts, setPosts] = useState([item('a'), item('b')]);
      // Copies every post with a new likes value, so the memoised tiles really do render again,
      // and adds c as the one new id.
      bump = () => setPosts((list) => [...list.map((p) => ({ ...p, likes: 3 })), item('c')]);
      return <PostsTab posts={posts} random={random} />;
    }
    await renderWidget(() => <Holder />, { server: scriptedServer({}, { standing: detail('x') }) });
    const { width } = Dimensions.get('window');
    // The two widths a tile can take here: two thirds and one third of the window, so 500 and 250
    // for a window 750 wide. The draw 0.05 gives the wide one, 0.5 and 0.95 the narrow one.
    const [wide, narrow] = [width / 1.5, width / 3];
    expect([widthOf('a'), widthOf('b')]).toEqual([wide, narrow]);
    await act(async () => bump());
    expect([widthOf('a'), widthOf('b'), widthOf('c')]).toEqual([wide, narrow, narrow]);
    // One draw for each of a, b and c. Had a and b drawn again on the second render, the count
    // would be five.
    expect(random).toHaveBeenCalledTimes(3);
    // Lets replies still under way settle inside act before the test ends.
    await act(async () => undefined);
  });
});

// 1000 is where the short form starts and drops its decimal, 999 stays as it is, and a missing
// count falls back to 0.
test.each([
  [1500, '1.5K'],
  [1000, '1K'],
  [999, '999'],
  [undefined, '0'],
])('%s likes read %s', async (likes, text) => {
  await renderWidget(() => <LikeLength likes={likes} />);
  expect(screen.getByTestId('like-length')).toHaveTextContent(text);
});
