// Every resource's hook is keyed by its parameters: once they change, a late reply for the ones
// before never takes the place of the current reply.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { scriptedServer, type ScriptedReply } from '../../testing/server';
import { switchboard } from '../../testing/switchboard';
import { createTestStore } from '../../testing/testStore';
import { createQueryClient } from '../queryClient';
import { commentsOf, useComments } from './comments';
import { useMapMarkers, useRoadDistance } from './map';
import { usePostDetail } from './postDetail';
import { rowsOf, useSearchResults, useSuggestedPosts } from './search';

const ok = (data: unknown): ScriptedReply => ({ status: 200, data });

interface Kind {
  /** Renders the hook for one parameter value and reads what it shows, as a name. */
  use: (param: string) => string | undefined;
  /** The reply for a parameter value, holding that name. */
  reply: (param: string) => ScriptedReply;
  /** The hook loads on demand only: asked for once per parameter value. */
  load?: (shown: unknown) => Promise<unknown>;
}

const KINDS: [string, Kind][] = [
  [
    "a post's comments, by post id",
    {
      use: (id) => commentsOf(useComments(id).data).rows[0]?.comment,
      reply: (id) => ok({ comments: [{ _id: `c-${id}`, comment: id }], totalComments: 1 }),
    },
  ],
  [
    "a post's detail, by id",
    {
      use: (id) => {
        const detail = usePostDetail(id);
        loaders.push(detail.load);
        return detail.post?.title as string | undefined;
      },
      reply: (id) => ok({ currentPost: { _id: id, title: id } }),
    },
  ],
  [
    'search results, by words',
    {
      use: (words) => rowsOf(useSearchResults('posts', words).data)[0]?.title as string | undefined,
      reply: (words) => ok({ postResults: [{ _id: words, title: words }], postCounts: 1 }),
    },
  ],
  [
    'suggested posts, by position',
    {
      use: (at) => rowsOf(useSuggestedPosts(Number(at), 47.5).data)[0]?.title as string | undefined,
      reply: (at) => ok({ suggestedPosts: [{ _id: at, title: at }], postCounts: 1 }),
    },
  ],
  [
    'map markers, by centre',
    {
      use: (at) => useMapMarkers([Number(at), 47.5], true)?.[0]?.title,
      reply: (at) => ok([{ _id: at, title: at }]),
    },
  ],
  [
    'a road distance, by its ends',
    {
      use: (at) => {
        const metres = useRoadDistance(`47.5,${at}`, '47.6,-18.9');
        return metres === undefined ? undefined : String(metres);
      },
      reply: (at) => ok({ distance: Number(at) }),
    },
  ],
];

// The detail loads when its screen asks; the test asks as the screen's focus would.
let loaders: (() => Promise<unknown>)[] = [];

const settle = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await new Promise<void>((done) => setTimeout(done, 0));
  });

test.each(KINDS)('%s: a late reply for the value before is not shown', async (_name, kind) => {
  loaders = [];
  const server = scriptedServer();
  const { store } = createTestStore({}, server);
  store.setState({ token: 'tok-hery' });
  switchboard.use({ server, store });
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

  const releaseFirst = server.hold();
  const hook = renderHook(({ param }: { param: string }) => kind.use(param), { wrapper, initialProps: { param: '-18.1' } });
  await settle();
  await act(async () => void loaders.at(-1)?.());
  server.reply(kind.reply('-18.2'));
  hook.rerender({ param: '-18.2' });
  await settle();
  await act(async () => void loaders.at(-1)?.());
  await settle();
  expect(hook.result.current).toBe('-18.2');

  await act(async () => releaseFirst(kind.reply('-18.1')));
  await settle();
  expect(hook.result.current).toBe('-18.2');
  hook.unmount();
});
