/*
 * Runs the search and friend-suggestion routes over real HTTP against one dev server that all the
 * tests share. Every test begins with a call to the reset control, then reads through `get`, which
 * returns the status beside the parsed body. Some expected totals are computed from `server.data`;
 * others are literal usernames and counts, so changing the demo users or their order means
 * updating them here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
// The last test turns the suggestion switch on and does not turn it back, so tests count on this
// call for their starting state.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * Leaving the token out signs in as rivo; null sends no Authorization header. Error replies must
 * be JSON too, since the body is parsed whatever the status.
 */
const get = async (path: string, token: string | null = 'demo-token-rivo') => {
  const reply = await fetch(`${server.url}/api${path}`, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};
type Named = { username: string };
type Titled = { _id: string; title: string; latitude: number };

describe('search routes', () => {
  test('suggested posts come nearest first, paged, with the total; a missing position is refused', async () => {
    const first = await get('/search/suggested-posts?lat=-13.3167&lng=48.2667&page=1');
    const posts = first.body.suggestedPosts as Titled[];
    assert.equal(first.body.postCounts, server.data.posts.length);
    assert.equal(posts.length, 12);
    // Nosy Be lies near latitude -13.3 and Antananarivo near -18.9, so -14 separates them.
    assert.ok(posts[0].latitude > -14, 'a Nosy Be post first');
    const second = (await get('/search/suggested-posts?lat=-13.3167&lng=48.2667&page=2')).body.suggestedPosts as Titled[];
    assert.ok(second.every((post) => !posts.some((held) => held._id === post._id)));
    assert.equal((await get('/search/suggested-posts?lat=x&lng=48&page=1')).status, 400);
  });

  test('posts and users match their words, with their totals', async () => {
    const found = (await get('/search?q=nosy&page=1')).body;
    assert.ok((found.postResults as Titled[]).length > 0);
    assert.ok((found.postResults as Titled[]).every((post) => /nosy/i.test(post.title)));
    // The total counts matches across all pages, not just the ones returned here.
    assert.equal(found.postCounts, server.data.posts.filter((post) => /nosy/i.test(post.title)).length);
    const users = (await get('/search/users?q=ra&page=1')).body;
    // Rivo's last name, Randriamampionona, also contains "ra", but he is the one asking and is not
    // listed.
    assert.deepEqual((users.userResults as Named[]).map((user) => user.username), ['hery', 'tiana', 'mialy', 'lalao', 'fidy', 'andry']);
    assert.equal(users.totalUsers, 6);
    assert.equal((await get('/search?q=nosy&page=1', null)).status, 401);
  });

  test('friend suggestions page three at a time, repeating one user, and the switch suggests nobody', async () => {
    const one = (await get('/profile/suggestions/friend-suggestions?page=1', 'demo-token-hery')).body;
    // Hery already follows vola and tiana, and neither is suggested to him.
    assert.deepEqual((one.suggestedFriends as Named[]).map((user) => user.username), ['rivo', 'mialy', 'lalao']);
    assert.equal(one.suggestionCount, 9);
    const fresh = await get('/profile/suggestions/friend-suggestions?page=1');
    const two = await get('/profile/suggestions/friend-suggestions?page=2');
    assert.deepEqual((fresh.body.suggestedFriends as Named[]).map((user) => user.username), ['hery', 'vola', 'tiana']);
    // Tiana closes page 1 and opens page 2, so whoever joins the pages has to drop duplicates.
    assert.deepEqual((two.body.suggestedFriends as Named[]).map((user) => user.username), ['tiana', 'mialy', 'lalao']);
    await fetch(`${server.url}/__control/suggestions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ nobody: true }) });
    assert.deepEqual((await get('/profile/suggestions/friend-suggestions?page=1')).body, { suggestedFriends: [], suggestionCount: 0 });
  });
});
