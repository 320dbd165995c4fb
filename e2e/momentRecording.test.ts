// The moment camera in the browser: Chromium's fake camera records through the web recorder, the
// library pick reads the picked clip's length, and the duration chip cycles.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, currentParams, currentRoute, openRoute, postControl, signedInPage, until } from './support';

/**
 * The first flag makes Chromium grant camera and microphone without a prompt, the second feeds it
 * a generated picture and sound, so the test needs no hardware.
 */
const app = appUnderTestForFile(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

const clip = (seconds: number) => join(__dirname, '..', 'devserver', 'fixtures', `library-clip-${seconds}s.webm`);

async function openCamera(language = 'en'): Promise<Page> {
  const page = await signedInPage(app, { username: 'hery', language });
  await openRoute(page, 'CreateMoment');
  await page.getByTestId('screen-CreateMoment').waitFor();
  return page;
}

test('a 3-second recording counts on the pill, then stop opens the preview with a playable video', async () => {
  const page = await openCamera();
  const record = page.getByTestId('moment-record');
  // A readyState of 2 means that the current frame is there. With no video element yet the value
  // counts as 0 and the wait goes on.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await until('the camera ready', async () => (await record.getAttribute('aria-disabled')) !== 'true');
  await record.click();
  await until('three seconds on the pill', async () => (await page.getByTestId('moment-elapsed').innerText()).includes('0:03'), 8000);
  // The same button starts and stops the recording; the separate finish button then leads to the
  // preview.
  await record.click();
  await page.getByTestId('moment-finish').click();
  await until('the preview', async () => (await currentRoute(page)) === 'MomentPreview');
  const video = String((await currentParams(page)).video);
  assert.match(video, /^blob:/);
  // A blob address is valid only inside the browser that made it, so the check runs in the page.
  // Loaded metadata gives true and an error false, so a broken recording fails the assertion
  // instead of leaving the promise open.
  const playable = await page.evaluate(
    (uri) =>
      new Promise<boolean>((resolve) => {
        const element = document.createElement('video');
        element.onloadedmetadata = () => resolve(true);
        element.onerror = () => resolve(false);
        element.src = uri;
      }),
    video,
  );
  assert.equal(playable, true);
});

test('a picked 20-second clip shows the too-long alert; a 14-second one opens the preview', async () => {
  const page = await openCamera();
  const dialogs: string[] = [];
  // Once a dialog listener is set, Playwright leaves closing to it, and an open alert would block
  // the page. It is added before the first pick so that no alert is missed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const pick = async (seconds: number) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('moment-library').click();
    await (await chooser).setFiles(clip(seconds));
  };
  // The chip starts at 15 sec, so 20 is over the limit and 14 just under it.
  await pick(20);
  await until('the alert', () => dialogs.length === 1);
  assert.match(dialogs[0], /^Video Too Long\n\n.*15 seconds/);
  // The refused clip must leave the camera open, because the second pick starts from the same
  // screen.
  assert.equal(await currentRoute(page), 'CreateMoment');
  await pick(14);
  await until('the preview', async () => (await currentRoute(page)) === 'MomentPreview');
  assert.match(String((await currentParams(page)).video), /^blob:/);
});

test('the duration chip cycles through 15 sec, 30 sec, 1 min and back', async () => {
  const page = await openCamera();
  const chip = page.getByTestId('moment-duration');
  const seen = [await chip.innerText()];
  // Three clicks after the first reading give four labels, the last of which shows the return to
  // the start.
  for (let step = 0; step < 3; step += 1) {
    await chip.click();
    seen.push(await chip.innerText());
  }
  assert.deepEqual(seen, ['15 sec', '30 sec', '1 min', '15 sec']);
});
