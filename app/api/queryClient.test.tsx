/*
 * Drives the real query cache, and mostly the real HTTP client, against a scripted server to pin
 * how the two share work. The HTTP client alone repeats a failed request, the cache adds no retry
 * or refetch on focus or reconnect, and a superseded search never overwrites the current one. Each
 * test builds its own server and cache, and the caches are emptied after every test. The focus and
 * online managers are shared by the whole library, so tests that change them must put them back.
 */
import { focusManager, onlineManager, QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { scriptedServer, TEST_API_ADDRESS, type ScriptedReply } from '../testing/server';
import { createQueryClient } from './queryClient';

/**
 * requireActual gives the real module even where a mock is registered for it, so the client's own
 * retry rules are what run here.
 */
const { createApiService } = jest.requireActual('./client') as typeof import('./client');

// The first render of a file loads the renderer, which takes seconds on a busy CI machine.
jest.setTimeout(20000);

/**
 * Every reply but the last is queued, and the last becomes the standing one. Two 503s and a 200
 * queue both 503s and leave the 200 standing, while a single 503 queues nothing and stands for the
 * whole test. The list must hold at least one reply, or the standing one would be undefined.
 */
function setUp(replies: ScriptedReply[]) {
  const server = scriptedServer();
  server.reply(...replies.slice(0, -1));
  server.standing = replies[replies.length - 1];
  const api = createApiService({ apiAddress: TEST_API_ADDRESS, adapter: server.adapter });
  const queryFn = jest.fn(async () => (await api.get<{ posts: string[] }>('/posts')).data);
  return { server, queryFn, client: newClient() };
}

// Each test's caches, emptied afterwards so no garbage-collection timer outlives the test.
const clients: QueryClient[] = [];
function newClient() {
  const client = createQueryClient();
  clients.push(client);
  return client;
}
// splice(0) hands back the clients and empties the list in one step, so the next test starts with
// none and no client is cleared twice.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Turns a promise into the word for how it ended. Both handlers are attached before the timers
 * run, because a rejection during the run would otherwise count as unhandled. Needs fake timers:
 * running them all passes the waits between retries at once.
 */
async function outcome(promise: Promise<unknown>) {
  const settled = promise.then(
    () => 'resolved',
    () => 'rejected',
  );
  await jest.runAllTimersAsync();
  return settled;
}

describe('one query attempt per call, the HTTP client retrying underneath', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column counts sends to the server. A 503 throughout makes 4, the first send and three
  // repeats; two 503s and a 200 stop at 3; a 404 is not repeated, so 1.
  test.each<[string, ScriptedReply[], string, number]>([
    ['a 503 throughout', [{ status: 503 }], 'rejected', 4],
    ['two 503s then a reply', [{ status: 503 }, { status: 503 }, { status: 200, data: { posts: ['a'] } }], 'resolved', 3],
    ['a 404', [{ status: 404 }], 'rejected', 1],
    ['no reply throughout', ['no-reply'], 'rejected', 4],
  ])('%s', async (_name, replies, settled, attempts) => {
    const { server, queryFn, client } = setUp(replies);
    expect(await outcome(client.fetchQuery({ queryKey: ['posts'], queryFn }))).toBe(settled);
    // queryFn counts runs by the cache and server.attempts counts sends by the HTTP client, so the
    // two numbers together show which layer retried: 1 run and 4 sends for a 503 throughout.
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(server.attempts).toHaveLength(attempts);
  });

  test('a failed mutation is not sent again by the cache', async () => {
    const { server, client } = setUp([{ status: 400 }]);
    // setUp does not return its HTTP client, so another is built on the same server, whose
    // attempts then include this post.
    const api = createApiService({ apiAddress: TEST_API_ADDRESS, adapter: server.adapter });
    // Building the mutation straight in the cache applies the client's default options without
    // rendering a component for useMutation.
    const mutation = client.getMutationCache().build(client, { mutationFn: () => api.post('/comment', { text: 'Tsara' }) });
    expect(await outcome(mutation.execute(undefined))).toBe('rejected');
    expect(server.attempts).toHaveLength(1);
  });
});

function Posts({ client, queryFn }: { client: QueryClient; queryFn: () => Promise<{ posts: string[] }> }) {
  // The provider has to sit above the component that calls useQuery, since the hook finds its
  // client through context; hence two components.
  return (
    <QueryClientProvider client={client}>
      <PostCount queryFn={queryFn} />
    </QueryClientProvider>
  );
}
function PostCount({ queryFn }: { queryFn: () => Promise<{ posts: string[] }> }) {
  const query = useQuery({ queryKey: ['posts'], queryFn });
  // The dash stands until data arrives, so finding a number on screen proves that the reply came
  // in and was rendered.
  return <Text testID="count">{query.data ? String(query.data.posts.length) : '-'}</Text>;
}

describe('the cache adds no refetches of its own', () => {
  afterEach(() => {
    // Undefined drops the forced value and lets the library work out focus for itself again.
    // Without these resets a forced state would leak into later tests.
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  // Each row leaves first and then comes back, so that the return is a real change of state that
  // the library announces.
  test.each([
    ['the app regains focus', () => focusManager.setFocused(false), () => focusManager.setFocused(true)],
    ['the network comes back', () => onlineManager.setOnline(false), () => onlineManager.setOnline(true)],
  ])('nothing is fetched again when %s', async (_name, leave, come) => {
    // No stale time is set, so the data is stale as soon as it lands. With the library's default
    // options, either return would fetch it again.
    const { server, queryFn, client } = setUp([{ status: 200, data: { posts: ['a', 'b'] } }]);
    render(<Posts client={client} queryFn={queryFn} />);
    expect(await screen.findByText('2')).toBeTruthy();
    await act(async () => leave());
    await act(async () => come());
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  test('a query goes out while the library believes the phone is offline', async () => {
    // Set before the render, so the query starts while offline. Under the library's default
    // network mode it would be paused and the count would stay a dash; networkMode 'always' lets
    // it go out.
    onlineManager.setOnline(false);
    const { server, queryFn, client } = setUp([{ status: 200, data: { posts: ['a'] } }]);
    render(<Posts client={client} queryFn={queryFn} />);
    expect(await screen.findByText('1')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });
});

describe('late replies', () => {
  function Search({ client, search }: { client: QueryClient; search: (term: string) => Promise<string> }) {
    return (
      <QueryClientProvider client={client}>
        <SearchBox search={search} />
      </QueryClientProvider>
    );
  }
  function SearchBox({ search }: { search: (term: string) => Promise<string> }) {
    const [term, setTerm] = useState('anta');
    // The term is part of the key, so each term has its own cache entry. A late reply for 'anta'
    // is stored under 'anta' and cannot reach the entry for 'antananarivo' that is on screen.
    const query = useQuery({ queryKey: ['search', term], queryFn: () => search(term) });
    return (
      <>
        <Pressable testID="refine" onPress={() => setTerm('antananarivo')} />
        <Text testID="result">{query.data ?? '…'}</Text>
      </>
    );
  }

  function searchOn() {
    const server = scriptedServer();
    const api = createApiService({ apiAddress: TEST_API_ADDRESS, adapter: server.adapter });
    const search = async (term: string) => (await api.get<{ name: string }>(`/search?q=${term}`)).data.name;
    return { server, search };
  }

  test('the reply to an older search that lands after the newer one is not shown', async () => {
    const { server, search } = searchOn();
    // The holds are matched to requests in order: the first belongs to the search sent on mount,
    // the second to the one sent after the press. Each returned function releases its own reply,
    // which lets the test answer them in reverse.
    const first = server.hold();
    const second = server.hold();
    render(<Search client={newClient()} search={search} />);
    await act(async () => fireEvent.press(screen.getByTestId('refine')));
    second({ status: 200, data: { name: 'Antananarivo' } });
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('Antananarivo'));
    // The older reply lands and has time to be taken in.
    await act(async () => {
      first({ status: 200, data: { name: 'Antalaha' } });
      // Real timers run in this group, so this is a true 50 ms wait. Checking at once could pass
      // merely because the older reply had not been processed yet.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('result')).toHaveTextContent('Antananarivo');
    // Two requests show that the older search really went out, so its reply did have a request to
    // answer.
    expect(server.requests).toHaveLength(2);
  });
});
