// The assistant chat in the browser against the stand-in: typing out, the stored conversation,
// reset and a failing question.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { setAccountLanguage } from './accountLanguage';
import { postControl, startAppUnderTest, until, type AppUnderTest } from './support';

let server: DevServer;
let site: AppUnderTest['site'];
let browser: Browser;
let app: AppUnderTest | undefined;

before(async () => {
  app = await startAppUnderTest();
  ({ server, site, browser } = app);
});
after(async () => {
  await app?.stop();
});

beforeEach(() => postControl(server, '/reset'));

const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

async function signedInPage(): Promise<Page> {
  setAccountLanguage(server, 'hery', 'en');
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  contexts.push(context);
  // Only the first page load gets the sign-in; a reload keeps what the app stored.
  await context.addInitScript(() => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('token', 'demo-token-hery');
    window.localStorage.setItem('language', 'en');
  });
  const page = await context.newPage();
  await page.goto(site.url);
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  return page;
}

async function openAssistant(page: Page) {
  await until('the assistant route', () =>
    page.evaluate(() => (window as unknown as { __torvinaNavigation?: { navigate: (n: string) => boolean } }).__torvinaNavigation?.navigate('TorvinaAI') ?? false),
  );
  await page.getByTestId('screen-TorvinaAI').waitFor({ timeout: 15000 });
}

const storedHistories = (page: Page) => page.evaluate(() => window.localStorage.getItem('chat-histories'));

async function ask(page: Page, question: string) {
  const input = page.getByTestId('assistant-input');
  await input.click();
  await input.fill(question);
  await page.getByTestId('assistant-send').click();
}

const questions = () => server.requests.filter((request) => request.method === 'POST' && request.path === '/chat-bot');

test('an answer is typed out and stored 500 ms later; reopening restores it; reset forgets it', async () => {
  const page = await signedInPage();
  await openAssistant(page);
  await page.getByTestId('assistant-welcome').waitFor();
  await ask(page, 'Which parks should I visit?');

  const answer = page.getByTestId('assistant-model');
  await answer.getByText('Isalo', { exact: false }).first().waitFor();
  // Still typing: the last line is not in yet and nothing is stored.
  assert.equal(await answer.getByText('034 05 123 45').count(), 0);
  assert.equal(await storedHistories(page), null);
  await answer.getByText('034 05 123 45').waitFor({ timeout: 15000 });
  await until('the stored conversation', async () => (await storedHistories(page)) !== null, 3000);
  const stored = JSON.parse((await storedHistories(page))!) as { role: string; parts: { text: string }[] }[];
  assert.deepEqual(stored.map((entry) => entry.role), ['model', 'user']);
  assert.equal(stored[1]!.parts[0]!.text, 'Which parks should I visit?');
  assert.deepEqual((questions()[0]!.body as Record<string, unknown>).histories, []);
  assert.equal(await page.getByTestId('assistant-input').isEditable(), true);

  await page.reload();
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  await openAssistant(page);
  await page.getByTestId('assistant-user').getByText('Which parks should I visit?').waitFor();
  await page.getByTestId('assistant-model').getByText('Ranomafana', { exact: false }).first().waitFor();

  await page.getByTestId('assistant-reset').click();
  await page.getByTestId('assistant-welcome').waitFor();
  assert.equal(await storedHistories(page), null);
  assert.equal(await page.getByTestId('assistant-reset').isDisabled(), true);
});

test('a failing question stays in the list and unlocks the input', async () => {
  await postControl(server, '/faults', { path: '/chat-bot', status: 500, times: 1 });
  const page = await signedInPage();
  await openAssistant(page);
  await ask(page, 'Inona no hatao any Isalo?');
  await until('the failed question', () => questions().length === 1);
  await until('the unlocked input', () => page.getByTestId('assistant-input').isEditable());
  await page.getByTestId('assistant-user').getByText('Inona no hatao any Isalo?').waitFor();
  assert.equal(await page.getByTestId('assistant-model').count(), 0);
  assert.equal(await page.getByTestId('assistant-thinking').count(), 0);
});
