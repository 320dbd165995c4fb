// The assistant chat in the browser against the stand-in: typing out, the stored conversation,
// reset and a failing question.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, openRoute, postControl, requestsTo, signedInPage, until } from './support';

const app = appUnderTestForFile();
// The tests read questions()[0] and wait for a length of exactly 1, so each depends on a log
// without earlier questions.
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

// Only the first page load gets the sign-in; a reload keeps what the app stored.
const signedIn = (): Promise<Page> => signedInPage(app, { username: 'hery', language: 'en', firstLoadOnly: true });

const openAssistant = (page: Page) => openRoute(page, 'TorvinaAI');

/**
 * Gives null while nothing is stored, and the raw JSON string afterwards.
 */
const storedHistories = (page: Page) => page.evaluate(() => window.localStorage.getItem('chat-histories'));

async function ask(page: Page, question: string) {
  const input = page.getByTestId('assistant-input');
  await input.click();
  await input.fill(question);
  await page.getByTestId('assistant-send').click();
}

const questions = () => requestsTo(app.server, 'POST', '/chat-bot');

test('an answer is typed out and stored 500 ms later; reopening restores it; reset forgets it', async () => {
  const page = await signedIn();
  await openAssistant(page);
  await page.getByTestId('assistant-welcome').waitFor();
  await ask(page, 'Which parks should I visit?');

  const answer = page.getByTestId('assistant-model');
  // Isalo comes early in the answer and the phone number in its last line. Seeing the first
  // without the second catches the answer halfway through its typing, which is when storage must
  // still be empty.
  await answer.getByText('Isalo', { exact: false }).first().waitFor();
  // Still typing: the last line is not in yet and nothing is stored.
  assert.equal(await answer.getByText('034 05 123 45').count(), 0);
  assert.equal(await storedHistories(page), null);
  await answer.getByText('034 05 123 45').waitFor({ timeout: 15000 });
  // The 3 s limit starts once the last line is visible, so it has to cover only the 500 ms delay
  // before storing, not the typing.
  await until('the stored conversation', async () => (await storedHistories(page)) !== null, 3000);
  const stored = JSON.parse((await storedHistories(page))!) as { role: string; parts: { text: string }[] }[];
  // The stored list runs from newest to oldest: the answer is entry 0 and the question entry 1.
  assert.deepEqual(
    stored.map((entry) => entry.role),
    ['model', 'user'],
  );
  assert.equal(stored[1]!.parts[0]!.text, 'Which parks should I visit?');
  // The first question is sent with an empty history: it does not list itself as an earlier turn.
  assert.deepEqual((questions()[0]!.body as Record<string, unknown>).histories, []);
  assert.equal(await page.getByTestId('assistant-input').isEditable(), true);

  // A reload drops everything the page held in memory, so the conversation can only return from
  // what was kept outside it.
  await page.reload();
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  await openAssistant(page);
  await page.getByTestId('assistant-user').getByText('Which parks should I visit?').waitFor();
  await page.getByTestId('assistant-model').getByText('Ranomafana', { exact: false }).first().waitFor();

  await page.getByTestId('assistant-reset').click();
  await page.getByTestId('assistant-welcome').waitFor();
  // Reset must remove the key altogether; a stored empty list would read as "[]" and fail here.
  assert.equal(await storedHistories(page), null);
  assert.equal(await page.getByTestId('assistant-reset').isDisabled(), true);
});

test('a failing question stays in the list and unlocks the input', async () => {
  // The fault is set before the page opens and is used up by one request, so only the first
  // question gets the 500.
  await postControl(app.server, '/faults', { path: '/chat-bot', status: 500, times: 1 });
  const page = await signedIn();
  await openAssistant(page);
  await ask(page, 'Inona no hatao any Isalo?');
  // The request is awaited before the input, because the input is also editable before the
  // question is sent and the next check could pass too early.
  await until('the failed question', () => questions().length === 1);
  await until('the unlocked input', () => page.getByTestId('assistant-input').isEditable());
  await page.getByTestId('assistant-user').getByText('Inona no hatao any Isalo?').waitFor();
  // After the failure neither an answer bubble nor the thinking indicator may remain beside the
  // question.
  assert.equal(await page.getByTestId('assistant-model').count(), 0);
  assert.equal(await page.getByTestId('assistant-thinking').count(), 0);
});
