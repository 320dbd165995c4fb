// The voice translator in the browser against the stand-in, with the page's scripted recogniser.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, openRoute, postControl, requestsTo, signedInPage, until } from './support';

/**
 * One app handle is made when the module loads and serves the tests below, so whatever its server
 * keeps would carry over from one test to the next without the two hooks.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * Typed here by hand, not imported from the page: the casts below switch off checking, so a
 * renamed member in the page shows up as a runtime error in `page.evaluate`, not as a compile
 * error.
 */
interface SpeechHook {
  useScripted: (setup: { grants?: boolean[]; available?: boolean }) => void;
  emit: (event: unknown) => void;
  permissionRequests: () => number;
  started: () => unknown[];
  spoken: { text: string; language: string }[];
}
/**
 * Both are optional because an ordinary window has neither. The tests read the speech hook with
 * `!`, so a page without it fails at once, while a missing copy list counts as empty.
 */
type SpeechWindow = Window & { __torvinaSpeech?: SpeechHook; __torvinaCopied?: string[] };

/**
 * The recogniser is scripted after the route is open, since the hook lives on that page's window,
 * and before a test touches the microphone. The setup travels as an argument of `evaluate`: its
 * callback runs in the browser and can't see variables of this process.
 */
async function openTranslator(setup: { grants?: boolean[]; available?: boolean } = {}): Promise<Page> {
  const page = await signedInPage(app, { username: 'hery', language: 'en' });
  await openRoute(page, 'VoiceTranslator');
  await page.evaluate((given) => (window as SpeechWindow).__torvinaSpeech!.useScripted(given), setup);
  return page;
}

const emit = (page: Page, event: unknown) => page.evaluate((given) => (window as SpeechWindow).__torvinaSpeech!.emit(given), event);
const spoken = (page: Page) => page.evaluate(() => [...(window as SpeechWindow).__torvinaSpeech!.spoken]);
/**
 * Read from the server's side, so it tells what was really sent, whatever the page shows.
 */
const translations = () => requestsTo(app.server, 'POST', '/posts/translate').map((request) => request.body);

test('a result is translated into the target, shown, spoken and copied; a new target translates again, a new source sends nothing', async () => {
  const page = await openTranslator();
  await page.getByTestId('translator-microphone').click();
  await until(
    'the recogniser started',
    async () => (await page.evaluate(() => (window as SpeechWindow).__torvinaSpeech!.started().length)) === 1,
  );
  // Events are emitted only after the recogniser counts as started, so they follow the click
  // instead of racing it.
  await emit(page, { type: 'start' });
  await emit(page, { type: 'result', transcript: 'Where is the taxi-brousse station?' });
  await emit(page, { type: 'end' });

  await page.getByTestId('translator-translated').getByText('[zh] Where is the taxi-brousse station?').waitFor();
  // The body is compared whole: one request, with a target and no source language. Waiting for the
  // shown reply first means the request has already arrived.
  assert.deepEqual(translations(), [{ text: 'Where is the taxi-brousse station?', targetLanguage: 'zh' }]);
  await until('the translation spoken', async () => (await spoken(page)).length === 1);
  assert.deepEqual(await spoken(page), [{ text: '[zh] Where is the taxi-brousse station?', language: 'zh-CN' }]);

  await until('listen enabled', () => page.getByTestId('translator-listen').isEnabled());
  await page.getByTestId('translator-copy').click();
  await until('the copied translation', async () =>
    (await page.evaluate(() => (window as SpeechWindow).__torvinaCopied ?? [])).includes('[zh] Where is the taxi-brousse station?'),
  );

  await page.getByTestId('translator-target').click();
  await page.getByTestId('translator-language-fr').click();
  // Waiting for the French text puts the second request on the server before the source is
  // changed.
  await page.getByTestId('translator-translated').getByText('[fr] Where is the taxi-brousse station?').waitFor();
  await page.getByTestId('translator-source').click();
  await page.getByTestId('translator-language-pt').click();
  await page.getByTestId('translator-source').getByText('Português').waitFor();
  assert.deepEqual(
    translations().map((body) => (body as { targetLanguage: string }).targetLanguage),
    ['zh', 'fr'],
  );
});

test('a refused permission asks twice and does not start', async () => {
  const page = await openTranslator({ grants: [false] });
  await page.getByTestId('translator-microphone').click();
  await until(
    'two permission requests',
    async () => (await page.evaluate(() => (window as SpeechWindow).__torvinaSpeech!.permissionRequests())) === 2,
  );
  assert.equal(await page.evaluate(() => (window as SpeechWindow).__torvinaSpeech!.started().length), 0);
});

test('unavailable recognition shows the error alert', async () => {
  const page = await openTranslator({ available: false });
  // Listens before the click, or the dialog could open unheard. Playwright leaves a dialog open
  // once there is a listener, and an open one blocks the page, so it is accepted before the
  // message is handed on.
  const dialog = new Promise<string>((resolve) => page.once('dialog', (shown) => void shown.accept().then(() => resolve(shown.message()))));
  await page.getByTestId('translator-microphone').click();
  assert.match(await dialog, /Speech recognition not available on this device/);
});
