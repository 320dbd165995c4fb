/*
 * Renders the suggestions strip against a scripted server and checks what it shows while loading,
 * after a reply and after a failed reload. One test holds the first reply back to see the pending
 * state; the other swaps the route's answer between two focuses of the screen. The number of
 * requests shows whether a focus asked again, and the number of cards shows which list is on
 * screen.
 */
import { act, screen } from '@testing-library/react-native';

import type { Post } from '../../app/store/types';
import { renderWidget } from '../../app/testing/renderWidget';
import { scriptedServer } from '../../app/testing/server';
import { SimilarPosts } from './SimilarPosts';

const similar = (_id: string, title: string): Post =>
  ({ _id, type: 'place', title, imageUrls: ['https://pictures.test/1.png'], owner: { _id: 'u2', username: 'vola' }, createdAt: '2026-12-01T00:00:00Z' }) as Post;

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

/**
 * Matches by prefix, so a request with a query string after the path is counted too.
 */
const calls = (server: ReturnType<typeof scriptedServer>) => server.requests.filter((request) => request.url?.startsWith('/posts/get-similar-posts/p1')).length;

describe('the suggestions strip', () => {
  test('shows the empty block while the first call is pending, then one card per post', async () => {
    const server = scriptedServer();
    // Holds the reply until release is called, which gives the test time to look at the pending
    // state.
    const release = server.hold();
    await renderWidget(() => <SimilarPosts id="p1" />, { server, state: { currentUserData: { _id: 'u1', username: 'hery' } } });
    expect(screen.getByText('No suggestions available')).toBeTruthy();
    await act(async () => release({ status: 200, data: [similar('p7', 'Tsingy de Bemaraha'), similar('p8', 'Isalo')] }));
    expect(screen.queryByText('No suggestions available')).toBeNull();
    expect(screen.getAllByTestId('post-summary-card')).toHaveLength(2);
    expect(server.requests[0]!.headers.Authorization).toBe('Bearer tok-hery');
  });

  test('a refocus loads again; a failure keeps the list', async () => {
    const server = scriptedServer({ 'GET /posts/get-similar-posts/p1': { status: 200, data: [similar('p7', 'Tsingy de Bemaraha')] } }, { standing: { status: 200, data: {} } });
    const view = await renderWidget(() => <SimilarPosts id="p1" />, { server });
    await act(async () => undefined);
    // The focus effect also runs when the strip first appears, so this count covers that run as
    // well.
    expect(calls(server)).toBe(1);
    // Must be set before the return to the screen, as that is what triggers the second call.
    server.routes['GET /posts/get-similar-posts/p1'] = { status: 404, data: {} };
    await view.leaveAndReturn();
    await act(async () => undefined);
    expect(calls(server)).toBe(2);
    // The second call was made and failed, yet the card from the first reply is still there.
    expect(screen.getAllByTestId('post-summary-card')).toHaveLength(1);
  });
});
