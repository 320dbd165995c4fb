// The publication's place and options in the browser against the stand-in: the geocoded place and
// the map sheet, the amenities and room types sent, and the owner's edit of a post from its detail.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/png';
import { appUnderTestForFile, postControl, readControl, requestsTo, signedInPage, socketEvents, until } from './support';

/**
 * The browser reports the first point as its own position; the second is pressed on the map. They
 * have to differ, or the change of label and coordinates would prove nothing.
 */
const TANA = { latitude: -18.9137, longitude: 47.5361 };
const ANTSIRABE = { latitude: -19.8659, longitude: 47.0333 };
/**
 * The screenshots are a by-product: no assertion reads them.
 */
const SHOTS = join(__dirname, 'artifacts');

const app = appUnderTestForFile();
let picture = '';
let pictureDir = '';

before(() => {
  pictureDir = mkdtempSync(join(tmpdir(), 'torvina-pictures-'));
  picture = join(pictureDir, 'picture.png');
  // Noisy, so it passes the form's size check.
  let state = 7;
  // A repeatable sequence of bytes. From state 7, Math.imul gives -865327877 and the sum is
  // -865315532; the inner shift reads that as the unsigned 3429651764, whose top byte, 204, is the
  // first value.
  const next = () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24);
  writeFileSync(picture, encodePng(800, 800, (x, y) => [(x + next()) & 255, (y + next()) & 255, next(), 255]));
  // With recursive set, a folder left by an earlier run is not an error.
  mkdirSync(SHOTS, { recursive: true });
});
after(() => rmSync(pictureDir, { recursive: true, force: true }));
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/** A phone-sized page signed in as `username`, at Antananarivo, opened at `path`; nothing awaited. */
const signedIn = (username: string, path = '/'): Promise<Page> =>
  signedInPage(app, { username, path, screen: null, context: { geolocation: TANA, permissions: ['geolocation'] } });

async function newPostForm(page: Page, category: string) {
  // signedIn passes screen: null, so the wait for the home screen is made here. Starting from home
  // also lets one page go through the form more than once.
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('poster-tab-button').click();
  await page.getByTestId('poster-new-post').click();
  await page.getByTestId('publication-form').waitFor({ timeout: 15000 });
  await page.getByTestId('category-dropdown').click();
  await page.getByTestId(`category-${category}`).click();
  await page.getByTestId('category-sheet').waitFor({ state: 'detached' });
  // Listening starts before the click, so a chooser that opens at once is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-images').click();
  await (await chooser).setFiles([picture]);
  await page.getByTestId('picture-0').waitFor({ timeout: 10000 });
}

const newPosts = () => requestsTo(app.server, 'POST', '/posts/new-post');
/**
 * Limits the match to what is on display, as a hidden element with the same test id would
 * otherwise make the locator ambiguous.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('an accommodation: the geocoded place, a point chosen on the map, wifi and pool sent in order and shown on its detail', async () => {
  const page = await signedIn('vola');
  await newPostForm(page, 'house');
  const label = page.getByTestId('place-label');
  // Appears without any action in the form, from the browser's position. Waiting for it also means
  // the first lookup is over before a point is pressed, so a late reply cannot replace the chosen
  // place.
  await label.filter({ hasText: 'Antananarivo, Analamanga, Madagascar' }).waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(SHOTS, 'publication-place.png') });

  // The map's code comes with the sheet, not with the form.
  const mapFetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/PlacePicker-[0-9a-f]+\.js/.test(entry.name)));
  assert.equal(await mapFetched(), false);
  await page.getByTestId('place-button').click();
  await visible(page, 'place-map').waitFor({ timeout: 15000 });
  assert.equal(await mapFetched(), true);
  assert.equal(await visible(page, 'place-map').getAttribute('data-map-type'), 'hybrid');
  // The function runs inside the browser, where the constants of this file do not exist, so the
  // point is handed over as an argument. The page's own hook takes exact coordinates, which a
  // mouse click on the map could not give.
  const pressed = await page.evaluate(
    ({ latitude, longitude }) => (window as unknown as { __torvinaMapPress: (id: string, lat: number, lon: number) => boolean }).__torvinaMapPress('place-map', latitude, longitude),
    ANTSIRABE,
  );
  assert.equal(pressed, true);
  await page.screenshot({ path: join(SHOTS, 'publication-place-sheet.png') });
  // Nothing is clicked to close the sheet: choosing a point must do it.
  await page.getByTestId('place-map').waitFor({ state: 'detached', timeout: 5000 });
  await label.filter({ hasText: 'Antsirabe, Vakinankaratra, Madagascar' }).waitFor({ timeout: 15000 });
  const reverse = await readControl<{ path: string; query: Record<string, string> }[]>(app.server, '/outside');
  const asked = reverse.filter((r) => r.path === '/reverse').map((r) => r.query);
  // The starting position was looked up too, so the last query is the one for the pressed point.
  // Coordinates arrive as text, '-19.8659' and '47.0333'.
  assert.deepEqual(asked.at(-1), { lat: String(ANTSIRABE.latitude), lon: String(ANTSIRABE.longitude), format: 'jsonv2', email: 'contact@torvina.example' });

  await page.getByTestId('amenities-wifi').click();
  await page.getByTestId('amenities-pool').click();
  await page.getByTestId('publication-title').fill('Villa Jacaranda');
  await page.getByTestId('publication-description').fill('Une maison au calme près des lacs.');
  await page.getByTestId('publication-price').fill('120000');
  await page.getByTestId('publish-button').click();
  await until('the new post', () => newPosts().length === 1);
  const body = newPosts()[0].body as Record<string, unknown>;
  // deepEqual also compares order, so the list must follow the clicks.
  assert.deepEqual(body.amenities, ['wifi', 'pool']);
  // Longitude comes first here, ['47.0333', '-19.8659'], the reverse of the order in the constants
  // above.
  assert.deepEqual(body.coordinates, [String(ANTSIRABE.longitude), String(ANTSIRABE.latitude)]);

  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 15000 });
  const created = app.server.data.posts[0] as { _id: string };
  // A full page load drops what the form held in memory, so the detail has to be drawn from what
  // the server stored.
  await page.goto(`${app.site.url}/post?id=${created._id}`);
  const detail = page.getByTestId('screen-PostDetail');
  await detail.getByTestId('detail-amenities').waitFor({ timeout: 30000 });
  const amenities = (await detail.getByTestId('detail-amenities').textContent()) ?? '';
  // The keys wifi and pool must appear as labels, in the order they were chosen.
  assert.match(amenities, /Wifi.*Swimming pool/);
  assert.match((await detail.getByTestId('detail-place-name').textContent()) ?? '', /Antsirabe, Vakinankaratra, Madagascar/);
  await detail.getByTestId('detail-map').waitFor();
});

/**
 * Publishes one hotel and returns the room types that were sent. It begins and ends on the home
 * screen, which is why the test can call it twice on the same page.
 */
async function hotelWithRooms(page: Page, removeFirst: boolean) {
  await newPostForm(page, 'hostel');
  for (const [type, rooms, price] of [['double', '4', '85000'], ['suite', '2', '250000']]) {
    await page.getByTestId('room-type-dropdown').click();
    await page.getByTestId(`room-type-${type}`).click();
    // The room fields are filled only once the sheet has gone, so that it cannot cover them.
    await page.getByTestId('room-type-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('room-count').fill(rooms);
    await page.getByTestId('room-price').fill(price);
    await page.getByTestId('add-room').click();
  }
  await page.getByTestId('room-1').waitFor();
  if (removeFirst) {
    // Mouse positions are relative to the viewport, so the cards must be in view before the box is
    // measured.
    await page.getByTestId('hotel-rooms').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(SHOTS, 'publication-hotel-rooms.png') });
    // A swipe to the left shows the card's delete button.
    const box = await page.getByTestId('room-0').boundingBox();
    assert.ok(box);
    // The drag runs from 20 to 200 pixels inside the right edge, 180 to the left at a constant
    // height. The 12 steps send separate moves, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('room-0-delete').click();
    // Cards are numbered by position. When the first is deleted the suite moves from room-1 to
    // room-0, so it is room-1 that disappears.
    await page.getByTestId('room-1').waitFor({ state: 'detached' });
  }
  await page.getByTestId('publication-title').fill('Hôtel du Lac');
  await page.getByTestId('publication-description').fill('Face au lac Anosy.');
  await page.getByTestId('publication-price').fill('90000');
  // Publishing waits until the place is shown, so the form is not sent while its lookup is still
  // open.
  await page.getByTestId('place-label').waitFor({ timeout: 15000 });
  // The log keeps growing within a test. The first call finds 0 requests and reads index 0; the
  // second finds 1 and reads index 1, its own request.
  const before = newPosts().length;
  await page.getByTestId('publish-button').click();
  await until('the new post', () => newPosts().length === before + 1);
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 15000 });
  return (newPosts()[before].body as Record<string, unknown>).hostelRoomsType;
}

test('a hotel with two room types sends both; one removed by its delete action before publishing leaves one', async () => {
  const page = await signedIn('vola');
  assert.deepEqual(await hotelWithRooms(page, false), [
    { type: 'double', numberOfRooms: '4', pricePerNight: '85000' },
    { type: 'suite', numberOfRooms: '2', pricePerNight: '250000' },
  ]);
  // Exactly one entry also shows that no room of the first hotel was carried over into the second
  // form.
  assert.deepEqual(await hotelWithRooms(page, true), [{ type: 'suite', numberOfRooms: '2', pricePerNight: '250000' }]);
});

test('the owner edits the title from the detail\'s sheet: PATCH, "modify_this_post", and the new title on the detail', async () => {
  const post = app.server.data.posts.find((p) => (p.owner as { username: string }).username === 'hery' && p.type !== 'event');
  assert.ok(post, 'a post of hery');
  const page = await signedIn('hery', `/post?id=${post._id}`);
  const detail = page.getByTestId('screen-PostDetail');
  await detail.getByText(String(post.title), { exact: true }).first().waitFor({ timeout: 30000 });
  // The edit is announced over the socket, so the connection must be up before the change is
  // confirmed.
  await until('hery\'s socket', () => app.server.sockets().open.hery >= 1);
  await detail.getByTestId('detail-menu').click();
  await page.getByTestId('detail-action-edit').click();
  const editor = page.getByTestId('screen-PostModification');
  await editor.waitFor({ timeout: 15000 });
  // Nothing has been changed yet, so there is nothing to confirm. The click further down goes
  // through only once the new title has enabled the button.
  assert.equal(await page.getByTestId('confirm-modification').isDisabled(), true);
  await page.getByTestId('modify-title').fill('Lac Anosy sous les jacarandas');
  await page.screenshot({ path: join(SHOTS, 'post-modification.png') });
  await page.getByTestId('confirm-modification').click();
  await editor.waitFor({ state: 'detached', timeout: 15000 });

  const patches = requestsTo(app.server, 'PATCH', `/posts/modify/${post._id}`);
  assert.equal(patches.length, 1);
  assert.equal(patches[0].headers.authorization, 'Bearer demo-token-hery');
  // Looks for one event with the right user and post and does not compare the whole log, so other
  // events do not disturb it.
  await until('the socket event', () => socketEvents(app.server, 'modify_this_post').some((e) => e.user === 'hery' && e.payload.id === post._id));
  // No reload takes place here: the detail under the editor has to show the new title by itself.
  await visible(page, 'screen-PostDetail').getByText('Lac Anosy sous les jacarandas', { exact: true }).first().waitFor({ timeout: 15000 });
});
