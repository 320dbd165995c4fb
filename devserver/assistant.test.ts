/*
 * Checks the assistant route of the dev server: the shape of a good answer, the refusal of
 * malformed bodies, and the replies to visitors and injected faults. One server serves all the
 * tests and is sent a reset before each, and every question goes through one helper that returns
 * status and parsed body together.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * A null token is still sent, as the text "Bearer null", so the visitor case tests an unusable
 * token rather than a missing header.
 */
const ask = async (body: unknown, token: string | null = 'demo-token-hery') => {
  const reply = await fetch(`${server.url}/api/chat-bot`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as { response?: string } };
};

const question = { userPrompt: 'Quels parcs visiter ?', userLanguage: 'fr', histories: [] };

describe('the assistant', () => {
  test('answers in Markdown naming two parks, with one web link and one phone link', async () => {
    const { status, body } = await ask(question);
    assert.equal(status, 200);
    assert.match(body.response ?? '', /Isalo/);
    assert.match(body.response ?? '', /Ranomafana/);
    assert.equal(body.response?.match(/\]\(https:/g)?.length, 1);
    assert.equal(body.response?.match(/\]\(tel:/g)?.length, 1);
  });

  // Each body is the valid question with one field spoiled, so a 400 can be traced to that field.
  for (const [label, body] of [
    ['a blank question', { ...question, userPrompt: '  ' }],
    ['histories that are not a list', { ...question, histories: 'none' }],
    ['history entries that still carry ids', { ...question, histories: [{ id: 'x', role: 'user', parts: [{ text: 'a' }] }] }],
  ] as const) {
    test(`refuses ${label}`, async () => {
      assert.equal((await ask(body)).status, 400);
    });
  }

  test('answers visitors 401 and takes the faults of the test controls', async () => {
    assert.equal((await ask(question, null)).status, 401);
    // The fault is set for one request only, so the first question gets the 500 and the next is
    // answered normally.
    await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/chat-bot', status: 500, times: 1 }),
    });
    assert.equal((await ask(question)).status, 500);
    assert.equal((await ask(question)).status, 200);
  });
});
