/*
 * Reads the feed, its pictures and the pins from one dev server and checks the shape a client
 * relies on. The tests send only GET requests and share the seeded state, so there is no reset
 * between them. The paging test walks each category to its end, while the others look at single
 * pages or replies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());

type Entry = Record<string, unknown> & { _id: string };
/**
 * A null token still sends a header, reading `Bearer null`, and the pins test shows that it is
 * answered as a visitor's.
 */
const get = async (path: string, token: string | null = 'demo-token-hery') =>
  (await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json() as Promise<Record<string, unknown>>;
/**
 * The limit counts posts alone: a "for-you" page of 10 posts also carries the two special rows, 12
 * entries in all.
 */
const feed = async (page: number, type: string) =>
  (await get(`/posts/all-posts?page=${page}&limit=10&type=${type}`)) as { posts: Entry[]; postCounts: number };

describe('the feed', () => {
  test('"for-you" pages carry a moments row and a suggestions row among ten posts', async () => {
    for (const page of [1, 2]) {
      const { posts } = await feed(page, 'for-you');
      assert.equal(posts.filter((e) => !e.isShort && !e.isUserSuggestion).length, 10);
      const moments = posts.findIndex((e) => e.isShort === true);
      const suggestions = posts.findIndex((e) => e.isUserSuggestion === true);
      // Positions in the combined page, counted from 0: three posts, the moments row, four posts,
      // the suggestions row, then the last three posts.
      assert.deepEqual([moments, suggestions], [3, 8]);
      assert.equal(posts[moments].page, page);
      // The id ends in the page number, which keeps the suggestions rows of different pages
      // distinct for a client that keys entries by `_id`.
      assert.equal(posts[suggestions]._id.slice(-1), String(page));
    }
  });

  test('a category page holds only posts of that category; the total lets a client stop with every entry', async () => {
    for (const type of ['for-you', 'food', 'hostel']) {
      const pages: Entry[][] = [];
      let total = 0;
      // Has no upper bound: it ends at the first empty page, so the server must answer one past
      // the end.
      for (let page = 1; ; page++) {
        const reply = await feed(page, type);
        total = reply.postCounts;
        if (reply.posts.length === 0) break;
        pages.push(reply.posts);
      }
      const entries = pages.flat();
      assert.ok(pages.length >= 2, `${type} has a second page`);
      // For "for-you" the total includes the moments and suggestions rows as well as the posts;
      // otherwise a client comparing its entry count with it would stop too early.
      assert.equal(entries.length, total);
      assert.equal(new Set(entries.map((e) => e._id)).size, entries.length);
      if (type !== 'for-you') assert.ok(entries.every((e) => e.type === type));
    }
  });

  test('posts carry what the cards read, and their pictures are served here', async () => {
    const [post] = (await feed(1, 'food')).posts;
    for (const field of ['imageUrls', 'blurhash', 'owner', 'likeUsers', 'likeNumber', 'commentNumber', 'createdAt', 'updatedAt', 'expoPushToken', 'title', 'description']) {
      assert.ok(post[field] !== undefined, `post has ${field}`);
    }
    const address = (post.imageUrls as string[])[0];
    assert.ok(address.startsWith(`${server.url}/media/`), address);
    const picture = await fetch(address);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the content and not just the header.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    // The slash is encoded so that the URL parser does not resolve the `..` before the request is
    // sent.
    assert.equal((await fetch(`${server.url}/media/..%2Fseed.ts`)).status, 404);
  });
});

describe('the pins', () => {
  test('a user gets the groups of others and their own apart; a visitor gets no own group', async () => {
    const mine = (await get('/pins')) as { otherPins: Entry[]; myPins: Entry | null };
    assert.ok(mine.otherPins.every((g) => g._id !== 'hery'));
    assert.equal(mine.myPins?._id, 'hery');
    const states = mine.otherPins.map((g) => (g.pins as Entry[]).map((p) => p.isViewed));
    assert.ok(states.some((s) => s.every((v) => v === true)), 'a fully viewed group');
    assert.ok(states.some((s) => s.every((v) => v === false)), 'an unviewed group');
    assert.ok(states.some((s) => s.includes(true) && s.includes(false)), 'a mixed group');
    const visitor = (await get('/pins', null)) as { otherPins: Entry[]; myPins: unknown };
    assert.equal(visitor.myPins, null);
    // A visitor owns no group, so hery's moves in among the others and makes one more.
    assert.equal(visitor.otherPins.length, mine.otherPins.length + 1);
  });
});
