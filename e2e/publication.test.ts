// Publishing in the browser against the stand-in: a post with pictures and ticket types from the
// poster menu, a pin, and a publication the server never answers.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/png';
import { appUnderTestForFile, postControl, readControl, requestsTo, signedInPage, sleep, socketEvents, until } from './support';

const app = appUnderTestForFile();
/**
 * Filled once by the before hook and only read by the tests, so both stay valid across the resets.
 */
let pictures: string[] = [];
let pictureDir = '';

/** A noisy picture: large enough in pixels and in bytes to pass the form's quality check. */
function noisyPicture(seed: number): Buffer {
  let state = seed;
  // A fixed sequence per seed, so each run draws the same picture. Math.imul keeps the low 32 bits
  // exact where a plain product could lose them, the inner shift makes the sum unsigned, and the
  // outer one keeps the top byte. With seed 1 the state becomes 1103527590 and the first value is
  // 65.
  const next = () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24);
  // Each pixel takes three values in the order red, green, blue. The mask wraps the sums to
  // 0..255, and the noise leaves PNG compression little to gain, so the file stays large.
  return encodePng(800, 800, (x, y) => [(x + next()) & 255, (y + next()) & 255, next(), 255]);
}

before(() => {
  pictureDir = mkdtempSync(join(tmpdir(), 'torvina-pictures-'));
  pictures = [1, 2].map((seed) => {
    const file = join(pictureDir, `picture-${seed}.png`);
    writeFileSync(file, noisyPicture(seed));
    return file;
  });
});
after(() => rmSync(pictureDir, { recursive: true, force: true }));

const control = (path: string, body?: unknown) => postControl(app.server, path, body);
const read = <T>(path: string): Promise<T> => readControl<T>(app.server, path);

beforeEach(() => control('/reset'));
afterEach(() => app.closePages());

/** A phone-sized page signed in as `username`, at Antananarivo, on the home tab. */
async function signedIn(username: string): Promise<Page> {
  const page = await signedInPage(app, { username, context: { geolocation: { latitude: -18.9137, longitude: 47.5361 }, permissions: ['geolocation'] } });
  // A user without an entry gives undefined >= 1, which is false, so the wait simply goes on. The
  // tests watch live events, and a page whose socket is not open yet could miss one.
  await until(`${username}'s socket`, () => app.server.sockets().open[username] >= 1);
  return page;
}

async function openFromPosterMenu(page: Page, entry: 'poster-new-post' | 'poster-new-pin') {
  await page.getByTestId('poster-tab-button').click();
  await page.getByTestId(entry).click();
  await page.getByTestId('publication-form').waitFor({ timeout: 15000 });
}

async function addPictures(page: Page, files: string[]) {
  // The wait starts before the click, since the event may fire while the click is still being
  // carried out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-images').click();
  await (await chooser).setFiles(files);
  // Tiles count from zero, so two files wait for picture-1, the last one. The list must hold at
  // least one file.
  await page.getByTestId(`picture-${files.length - 1}`).waitFor({ timeout: 10000 });
}

async function chooseCategory(page: Page, value: string) {
  await page.getByTestId('category-dropdown').click();
  await page.getByTestId(`category-${value}`).click();
  // The sheet has to be gone before the next step, or it could still lie over the controls pressed
  // next.
  await page.getByTestId('category-sheet').waitFor({ state: 'detached' });
}

const newPostRequests = () => requestsTo(app.server, 'POST', '/posts/new-post');
type Stored = { name: string; size: number };
/**
 * The name ends in a day and a version 4 UUID: the third group starts with 4 and the fourth with
 * 8, 9, a or b. The user name is fixed, so the pattern fits only uploads made as vola.
 */
const UPLOAD_NAME = /^post-vola-\d{4}-\d{2}-\d{2}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a post from the poster menu: pictures uploaded by name, one request, the feed at its top, followers told', async () => {
  // Hery follows Vola: his page counts her new posts.
  const follower = await signedIn('hery');
  const page = await signedIn('vola');
  await openFromPosterMenu(page, 'poster-new-post');
  await chooseCategory(page, 'event');
  await addPictures(page, pictures);
  await page.getByTestId('publication-title').fill('Festival de jazz à Anosy');
  await page.getByTestId('publication-description').fill('Trois soirs de jazz au bord du lac.');
  // The same two inputs serve both tickets, so each must be added before the next is typed.
  for (const [name, price] of [['Standard', '15000'], ['VIP', '40000']]) {
    await page.getByTestId('publication-price').fill(price);
    await page.getByTestId('ticket-name').fill(name);
    await page.getByTestId('add-ticket').click();
  }
  await page.getByTestId('publish-button').click();
  await page.getByTestId('screen-HomeScreen').waitFor();
  await until('the request', () => newPostRequests().length === 1);

  const stored = await read<Stored[]>('/storage');
  assert.equal(stored.length, 2);
  for (const object of stored) assert.match(object.name, UPLOAD_NAME);
  // Both pictures come from one user in one publication, so it is the random part that must keep
  // their names apart.
  assert.notEqual(stored[0].name, stored[1].name);

  const [sent] = newPostRequests();
  const body = sent.body as Record<string, unknown>;
  assert.equal(sent.headers.authorization, 'Bearer demo-token-vola');
  // No step above fills in a quantity, so the 50 comes from the form itself. Prices travel as the
  // text that was typed.
  assert.deepEqual(body.tickets, [
    { type: 'Standard', price: '15000', quantity: 50 },
    { type: 'VIP', price: '40000', quantity: 50 },
  ]);
  assert.equal((body.imageUrls as string[]).length, 2);
  // Ties the post to the uploads: each address must be the server's storage path followed by the
  // encoded name of a stored object. The order of the pictures is not compared.
  for (const address of body.imageUrls as string[]) {
    assert.ok(stored.some((object) => address === `${app.server.url}/storage/${encodeURIComponent(object.name)}`), address);
  }
  assert.equal(body.isPinned, false);

  // The server keeps the newest post at index 0, which gives the id the first card must carry.
  const created = app.server.data.posts[0] as { _id: string };
  const first = page.locator('[data-testid^="post-card-"]').first();
  await until('the new post first', async () => (await first.getAttribute('data-testid')) === `post-card-${created._id}`);
  // Being first in the list is not enough: the card's top edge must also lie inside the viewport,
  // which fails if the feed stayed scrolled down.
  const box = await first.boundingBox();
  assert.ok(box && box.y >= 0 && box.y < 844, 'the feed shows its top');

  // Hery's page was opened before the post and is not reloaded, so the count has to reach it while
  // it stays open.
  await follower.getByTestId('category-chip-for-you').getByTestId('new-post-count').filter({ hasText: '1' }).waitFor({ timeout: 10000 });
  const relayed = socketEvents(app.server, 'newPost');
  assert.deepEqual(relayed.map((event) => event.user), ['vola']);
});

test('a pin: the screen goes back, the pins are fetched and the own tile shows the new pin; no announcement', async () => {
  const page = await signedIn('vola');
  await openFromPosterMenu(page, 'poster-new-pin');
  await chooseCategory(page, 'place');
  await addPictures(page, pictures.slice(0, 1));
  await page.getByTestId('publication-title').fill('Coucher de soleil');
  await page.getByTestId('publication-description').fill('Sur la colline d’Ambohimanga.');
  // The home screen may already have asked for the pins, so only a count above this one proves a
  // fetch after publishing.
  const pinsBefore = requestsTo(app.server, null, '/pins').length;
  await page.getByTestId('publish-button').click();
  await page.getByTestId('screen-HomeScreen').waitFor();
  await until('the pins fetched again', () => requestsTo(app.server, null, '/pins').length > pinsBefore);
  await page.getByTestId('publication-form').waitFor({ state: 'detached' });

  const [sent] = newPostRequests();
  // Pins and posts go to the same address; this flag tells them apart.
  assert.equal((sent.body as { isPinned: boolean }).isPinned, true);
  const [address] = (sent.body as { imageUrls: string[] }).imageUrls;
  await until('the own tile with the pin', async () => {
    // getAttribute rejects when no picture turns up in time. Turning that into null makes the poll
    // try again instead of ending the test.
    const shown = await page.locator('[data-testid="own-pin-picture"] img').first().getAttribute('src').catch(() => null);
    return shown === address;
  });
  // Checked once the pin is on screen, so an announcement sent on the way there would already be
  // in the log.
  assert.deepEqual(socketEvents(app.server, 'newPost'), []);
});

test('a publication the server drops: one request, the error toast, the form still filled', async () => {
  const page = await signedIn('vola');
  // Set after signing in and limited to this method and path, so the uploads and the rest of the
  // page work as usual.
  await control('/faults', { method: 'POST', path: '/posts/new-post', drop: true });
  await openFromPosterMenu(page, 'poster-new-post');
  await chooseCategory(page, 'place');
  await addPictures(page, pictures);
  await page.getByTestId('publication-title').fill('Lac Anosy');
  await page.getByTestId('publication-description').fill('Au cœur de la ville.');
  await page.getByTestId('publish-button').click();
  await page.getByText('An error occurred. Please try again.').waitFor({ timeout: 20000 });
  // Leaves time for an automatic resend, so that the count of one below means the request was not
  // repeated.
  await sleep(500);
  assert.equal(newPostRequests().length, 1);
  assert.equal(await page.getByTestId('publication-title').inputValue(), 'Lac Anosy');
  assert.equal(await page.getByTestId('publication-description').inputValue(), 'Au cœur de la ville.');
  // Two remove buttons mean both pictures are still in the form, so the user can publish again
  // without choosing them anew.
  assert.equal(await page.locator('[data-testid^="picture-remove-"]').count(), 2);
  assert.equal(await page.getByTestId('publish-button').isEnabled(), true);
  assert.equal(await page.getByTestId('uploading-screen').count(), 0);
});
