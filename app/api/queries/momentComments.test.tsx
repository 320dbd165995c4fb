import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Comment } from '../../records';
import { renderWidget } from '../../testing/renderWidget';
import { scriptedServer } from '../../testing/server';
import { mergeById } from './comments';
import { useLiveMomentComments, useMomentComments } from './momentComments';

const MOMENT = 'moment-1';
const comment = (n: number): Comment => ({ _id: `c${n}`, comment: `Tsara be ${n}`, username: 'vola', likes: [] });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => comment(from + n));
const page = (comments: Comment[], totalComments = 25) => ({ status: 200, data: { comments, totalComments, ownerPushToken: 'ExponentPushToken[vola]' } });

/** Shows the merged rows and asks for more on press, as the sheet's list does at its end. */
function Probe() {
  useLiveMomentComments(MOMENT);
  const { data, fetchNextPage, hasNextPage, isFetchingNextPage } = useMomentComments(MOMENT);
  const rows = mergeById((data?.pages ?? []).map((held) => held.comments));
  const total = data?.pages.at(-1)?.totalComments;
  return (
    <>
      <Text testID="rows">{rows.map((row) => row._id).join(',')}</Text>
      <Text testID="total">{String(total)}</Text>
      <Pressable testID="more" onPress={() => void (hasNextPage && !isFetchingNextPage && fetchNextPage())} />
    </>
  );
}

const settle = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await new Promise<void>((done) => setTimeout(done, 0));
  });

async function show(...pages: ReturnType<typeof page>[]) {
  const server = scriptedServer();
  server.reply(...pages);
  const view = await renderWidget(() => <Probe />, { server });
  await settle();
  const rows = () => String(screen.getByTestId('rows').props.children).split(',').filter(Boolean);
  const more = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('more')));
    await settle();
  };
  const asked = () => server.requests.map((request) => request.url);
  return { ...view, rows, more, asked };
}

describe('moment comments, page by page', () => {
  test('25 comments in pages of 10 are fetched until all 25 are held, then no more', async () => {
    const view = await show(page(range(1, 10)), page(range(11, 20)), page(range(21, 25)));
    for (let press = 0; press < 4; press += 1) await view.more();
    expect(view.rows()).toHaveLength(25);
    expect(view.asked()).toEqual([1, 2, 3].map((n) => `/moment/get-comments/${MOMENT}?page=${n}`));
  });

  test('a live comment followed by a page holding it is listed once, and the total is the server\'s count', async () => {
    const view = await show(page(range(1, 10), 11), page([comment(0), ...range(11, 11)], 12));
    await act(async () => view.socket.serverEmit(`momentComment_${MOMENT}`, { comment: comment(0), commentsCounts: 12 }));
    expect(view.rows()[0]).toBe('c0');
    expect(screen.getByTestId('total').props.children).toBe('12');
    await view.more();
    expect(view.rows().filter((id) => id === 'c0')).toHaveLength(1);
    expect(view.rows()).toHaveLength(12);
  });

  test('a deleted comment leaves the list; another moment\'s events change nothing', async () => {
    const view = await show(page(range(1, 3), 3));
    await act(async () => view.socket.serverEmit(`deleteMomentComment_${MOMENT}`, { commentId: 'c2' }));
    await act(async () => view.socket.serverEmit('momentComment_other', { comment: comment(9), commentsCounts: 1 }));
    expect(view.rows()).toEqual(['c1', 'c3']);
  });
});
