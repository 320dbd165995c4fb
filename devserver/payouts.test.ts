/*
 * Exercises the payment account and creator gift routes of the dev server over HTTP, as several
 * demo users. One server runs for the whole file, and a reset is posted before each test, because
 * the cases create accounts, join and ask for payment, and others count on the starting state.
 * Requests go through one helper that signs in with a token built from the username. User ids and
 * the member's post are looked up in the running server's data, which the tests also read to see
 * what a request left behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { commerceIds } from './seedCommerce';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const call = async (method: string, path: string, user: string, body?: unknown) => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer demo-token-${user}` },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  // The raw text is kept beside the parsed body because JSON.parse fails on an empty answer; such
  // an answer gives null here.
  const text = await res.text();
  return { status: res.status, text, body: (text ? JSON.parse(text) : null) as Record<string, unknown> | null };
};
const idOf = (username: string) => server.data.users.find((user) => user.username === username)!._id;
const FESTIVAL = commerceIds()[1];
/**
 * A function, since the server and its posts exist only once the before hook has run; FESTIVAL
 * needs no running server and is read at load.
 */
const memberPost = () => (server.data.posts as unknown as { _id: string; title: string }[]).find((post) => post.title.startsWith('Plage d’Ambatoloaka'))!._id;

describe('payment accounts', () => {
  test('a seller with an account gets its body; one without gets an empty body', async () => {
    assert.deepEqual((await call('GET', '/api/stripe/get-stripe-account', 'fidy')).body, { stripeAccountId: 'acct_demo_fidy', chargesEnabled: true });
    const none = await call('GET', '/api/stripe/get-stripe-account', 'andry');
    assert.deepEqual([none.status, none.text], [200, '']);
  });

  test('a creation for oneself answers a page link; the account is unfinished until that page completes it', async () => {
    const created = await call('POST', '/api/stripe/create-stripe-account', 'andry', { userId: idOf('andry') });
    assert.equal(created.status, 201);
    const link = String(created.body?.accountLinkUrl);
    assert.ok(link.startsWith(`${server.url}/payment-accounts/acct_demo_`), link);
    assert.equal((await call('GET', '/api/stripe/get-stripe-account', 'andry')).body?.chargesEnabled, false);
    // While the account is unfinished, the update route hands back the same link.
    assert.equal((await call('GET', '/api/stripe/update-stripe-account', 'andry')).body?.accountLinkUrl, link);
    assert.match(await (await fetch(link)).text(), /Terminer la configuration/);

    // Redirects are not followed, as fetch would otherwise report the status of the target page
    // and not the 303.
    const done = await fetch(`${link}/complete`, { method: 'POST', redirect: 'manual' });
    assert.equal(done.status, 303);
    assert.equal((await call('GET', '/api/stripe/get-stripe-account', 'andry')).body?.chargesEnabled, true);
    assert.ok(server.data.users.find((user) => user.username === 'andry')!.stripeAccountId);
  });

  // A null body stands for a request in the user's own name: idOf cannot be called while this
  // table is built, because the server has not started.
  for (const [name, user, body, status] of [
    ['for another user', 'andry', { userId: 'someone-else' }, 403],
    ['a second account of its own', 'fidy', null, 400],
  ] as const) {
    test(`a creation ${name} is refused with a message`, async () => {
      const reply = await call('POST', '/api/stripe/create-stripe-account', user, body ?? { userId: idOf(user) });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body?.message, 'string');
    });
  }

  test('an update link needs an account', async () => {
    // An earlier test gave this user an account; the 404 depends on the reset before each test.
    assert.equal((await call('GET', '/api/stripe/update-stripe-account', 'andry')).status, 404);
  });
});

describe('the creator gift', () => {
  const gift = (kind: string, user = 'njaka', postId = FESTIVAL) => call('GET', `/api/creator-gift/${kind}?postId=${encodeURIComponent(postId)}`, user);

  test('the member\'s posts earned 12000 and 4999 MGA; only the first can be paid out, once', async () => {
    assert.deepEqual([(await gift('gift-amount')).body, (await gift('gift-amount', 'njaka', memberPost())).body], [{ amount: 12000 }, { amount: 4999 }]);
    // The smaller amount is refused; the larger is accepted, turns pending, and a repeat is then
    // refused, so the requests must stay in this order.
    assert.equal((await gift('ask-for-payment', 'njaka', memberPost())).status, 400);
    assert.equal((await gift('ask-for-payment')).status, 200);
    assert.deepEqual((await gift('gift-status')).body, { status: 'pending' });
    assert.equal((await gift('ask-for-payment')).status, 400);
  });

  for (const [name, user, postId, status] of [
    ['a non-member', 'hery', FESTIVAL, 403],
    ['a member asking about another user\'s post', 'njaka', commerceIds()[0], 404],
  ] as const) {
    test(`${name} is answered ${status}`, async () => {
      assert.equal((await gift('gift-amount', user, postId)).status, status);
    });
  }

  test('only an eligible user may join; leaving ends the membership', async () => {
    assert.deepEqual((await call('GET', '/api/creator-gift/eligibility', 'tiana')).body, { isEligible: false });
    assert.equal((await call('POST', '/api/creator-gift/subscribe', 'tiana', {})).status, 403);
    assert.deepEqual((await call('GET', '/api/creator-gift/eligibility', 'hery')).body, { isEligible: true });
    assert.equal((await call('POST', '/api/creator-gift/subscribe', 'hery', {})).status, 201);
    // Being eligible is not yet being a member: the profile shows the membership after subscribe,
    // and after leaving it holds isSubscribed false rather than losing the field.
    assert.deepEqual((await call('GET', '/api/profile/get-current-user', 'hery')).body?.creatorGift, { isSubscribed: true });
    assert.equal((await call('DELETE', '/api/creator-gift/unsubscribe', 'hery')).status, 200);
    assert.deepEqual((await call('GET', '/api/profile/get-current-user', 'hery')).body?.creatorGift, { isSubscribed: false });
  });
});
