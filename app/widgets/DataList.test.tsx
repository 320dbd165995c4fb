/*
 * Runs the list against a real infinite query whose requests are answered by a scripted server,
 * then compares the addresses asked for with the rows on screen. List events go through the props
 * made by `infiniteListProps` to the query, and its new state comes back as rows, skeleton,
 * spinner or error view. Answers are queued in the order the requests will come, so a surplus
 * request would upset the script as well as the address list. The last test leaves the query out
 * to check the list's own guard against repeated end events.
 */
import { QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../../locales/i18n';

import { createQueryClient } from '../api/queryClient';
import { scriptedServer, TEST_API_ADDRESS, type ScriptedServer } from '../testing/server';
import { TAB_BAR_ROOM } from '../theme/tokens';
import { DataList, infiniteListProps } from './DataList';

/**
 * `requireActual` returns the real client even where a mock is registered for it, so requests pass
 * through its code down to the server's adapter.
 */
const { createApiService } = jest.requireActual('../api/client') as typeof import('../api/client');

interface Row {
  _id: string;
  title: string;
}
/**
 * Ids and titles share one running number: rows(11, 10) gives p11 to p20, so consecutive pages
 * never repeat a key.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `p${from + index}`, title: `Post ${from + index}` }));

const PAGE = 10;

// A feed of pages of ten; a short page is the last one.
function Feed({ server }: { server: ScriptedServer }) {
  const api = createApiService({ apiAddress: TEST_API_ADDRESS, adapter: server.adapter });
  const query = useInfiniteQuery({
    queryKey: ['feed'],
    initialPageParam: 1,
    queryFn: async ({ pageParam }) => (await api.get<{ posts: Row[] }>(`/posts?page=${pageParam}`)).data.posts,
    // One full page gives 1 + 1 = 2 as the next number. A page of 3 rows gives undefined, which
    // makes `hasNextPage` false and stops the paging.
    getNextPageParam: (last, pages) => (last.length < PAGE ? undefined : pages.length + 1),
  });
  // 50 initial rows is more than the 23 these tests load at most, so counting row elements counts
  // the loaded rows, not just a first batch.
  return (
    <DataList
      testID="feed"
      {...infiniteListProps(query)}
      emptyText="Aucune publication"
      initialNumToRender={50}
      renderItem={({ item }) => <Text testID="row">{item.title}</Text>}
    />
  );
}

/**
 * A new client per render keeps the cache under the key "feed" from carrying rows into the next
 * test.
 */
function renderFeed(server: ScriptedServer) {
  const client = createQueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <Feed server={server} />
    </QueryClientProvider>,
  );
  return { ...view, client };
}

const pagesAsked = (server: ScriptedServer) => server.requests.map((request) => request.url);
/**
 * The async `act` lets the request start and the effects run before the next event is fired.
 */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('feed'), 'onEndReached', { distanceFromEnd: 0 }));

let client: ReturnType<typeof createQueryClient> | undefined;
// Clearing drops the cached queries along with their timers. The client is undefined if no feed
// was rendered before, as when the last test runs alone.
afterEach(() => client?.clear());

describe('paging', () => {
  test('one request per end reached, however many end events arrive, and none after the last page', async () => {
    const server = scriptedServer();
    server.reply({ status: 200, data: { posts: rows(1, PAGE) } });
    // Page 2 stays unanswered until `second` is called, so the repeated end events below arrive
    // while it is loading.
    const second = server.hold();
    server.reply({ status: 200, data: { posts: rows(21, 3) } });
    ({ client } = renderFeed(server));
    await screen.findByText('Post 1');

    // The first event starts page 2. `infiniteListProps` flattens the pages into a new array on
    // every render, which arms the list again, so it is the `isFetchingNextPage` check that turns
    // the next two events away.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked(server)).toEqual(['/posts?page=1', '/posts?page=2']);
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();

    second({ status: 200, data: { posts: rows(11, PAGE) } });
    await screen.findByText('Post 20');
    await reachEnd();
    await reachEnd();
    await screen.findByText('Post 23');
    // Page 3 held 3 rows, fewer than ten, so no page remains and this event asks for nothing.
    await reachEnd();
    expect(pagesAsked(server)).toEqual(['/posts?page=1', '/posts?page=2', '/posts?page=3']);
    expect(screen.getAllByTestId('row')).toHaveLength(23);
  });

  test('a failed page keeps the rows and offers a retry at the foot', async () => {
    const server = scriptedServer();
    server.reply({ status: 200, data: { posts: rows(1, PAGE) } }, { status: 404 }, { status: 200, data: { posts: rows(11, 2) } });
    ({ client } = renderFeed(server));
    await screen.findByText('Post 1');
    await reachEnd();
    await screen.findByTestId('error-retry');
    expect(screen.getAllByTestId('row')).toHaveLength(PAGE);
    // While the error stands the list ignores its end, so the failed page is not asked for again
    // by scrolling.
    await reachEnd();
    expect(pagesAsked(server)).toHaveLength(2);
    // With rows present, retry calls `fetchNextPage`, which asks for page 2 again and leaves page
    // 1 alone; without rows it would refetch.
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await screen.findByText('Post 12');
    expect(pagesAsked(server)).toEqual(['/posts?page=1', '/posts?page=2', '/posts?page=2']);
  });
});

describe('states', () => {
  test('the skeleton while the first page loads, then the rows', async () => {
    const server = scriptedServer();
    // Holding the answer keeps the query pending, so the skeleton can be seen before any row.
    const release = server.hold();
    ({ client } = renderFeed(server));
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    release({ status: 200, data: { posts: rows(1, 2) } });
    await screen.findByText('Post 2');
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  test('a failed first load shows the error view; retry loads the rows', async () => {
    const server = scriptedServer();
    server.reply({ status: 404 }, { status: 200, data: { posts: rows(1, 1) } });
    ({ client } = renderFeed(server));
    await screen.findByTestId('error-state');
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await screen.findByText('Post 1');
  });

  test('an empty first page shows the empty text, with room kept for the tab bar', async () => {
    const server = scriptedServer({ 'GET /posts': { status: 200, data: { posts: [] } } });
    ({ client } = renderFeed(server));
    await screen.findByText('Aucune publication');
    // The style is a nested array that may contain false entries; flattening it lets the tab bar's
    // padding object be found on its own.
    const style = [screen.getByTestId('feed').props.contentContainerStyle].flat(Infinity);
    expect(style).toContainEqual({ paddingBottom: TAB_BAR_ROOM });
  });
});

test('pulling to refresh loads the first page again and shows its new rows', async () => {
  const server = scriptedServer();
  server.reply({ status: 200, data: { posts: rows(1, 2) } }, { status: 200, data: { posts: [{ _id: 'p0', title: 'Post 0' }, ...rows(1, 2)] } });
  ({ client } = renderFeed(server));
  await screen.findByText('Post 1');
  // A refetch loads again the pages already held. Here that is one page, as its 2 rows marked it
  // as the last, hence a single further request.
  await act(async () => fireEvent(screen.getByTestId('feed'), 'refresh'));
  await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(3));
  expect(screen.getAllByTestId('row')[0]).toHaveTextContent('Post 0');
  expect(pagesAsked(server)).toEqual(['/posts?page=1', '/posts?page=1']);
});

// The handler changes no data and no query stands behind it, so the second event is stopped by the
// list's `armed` flag alone.
test('a plain end handler is called once per end, again only once more rows came', () => {
  const onEndReached = jest.fn();
  const list = (data: Row[]) => (
    <DataList testID="feed" data={data} onEndReached={onEndReached} renderItem={({ item }) => <Text>{item.title}</Text>} />
  );
  const view = render(list(rows(1, 5)));
  const end = () => fireEvent(screen.getByTestId('feed'), 'onEndReached', { distanceFromEnd: 0 });
  end();
  end();
  expect(onEndReached).toHaveBeenCalledTimes(1);
  // New data runs the effect that sets `armed` again, which allows exactly one more call.
  view.rerender(list(rows(1, 10)));
  end();
  end();
  expect(onEndReached).toHaveBeenCalledTimes(2);
});
