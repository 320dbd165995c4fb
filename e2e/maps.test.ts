// The map tab in the browser: the stand-in map, its markers and cards, the place search and the
// follow mode fed by the browser's position.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, beforeEach, test } from 'node:test';

import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { appUnderTestForFile, postControl, readControl, requestsTo, routeNames, signedInPage, until } from './support';

/**
 * The position the browser reports by default, and so the centre expected in the marker requests.
 * Both places are compared as text, "-18.8792,47.5079" for this one, so they must match what the
 * app sends digit for digit.
 */
const TANA = { latitude: -18.8792, longitude: 47.5079 };
const NOSY_BE = { latitude: -13.3333, longitude: 48.2667 };
const PHONE = { width: 390, height: 844 };
const SHOTS = join(__dirname, 'artifacts');

const app = appUnderTestForFile();
before(() => mkdirSync(SHOTS, { recursive: true }));
// The arrow function returns the promise, so a test's body starts only after the reset has
// settled.
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/** Hery's page, in the app's own language, with the browser's position granted unless told. */
const heryPage = (screen: string | null, context: BrowserContextOptions) =>
  signedInPage(app, { username: 'hery', language: null, screen, context: { locale: undefined, viewport: PHONE, geolocation: TANA, ...context } });

async function openMapTab(options: { geolocation?: boolean } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const granted = options.geolocation ?? true;
  // A refusal comes from the empty permission list alone: heryPage still gives the context a
  // position.
  const page = await heryPage(null, { deviceScaleFactor: 2, permissions: granted ? ['geolocation'] : [] });
  await page.getByTestId('tab-Carte').click({ timeout: 30000 });
  await page.getByTestId('screen-MapsScreen').waitFor({ state: 'visible', timeout: 30000 });
  // Only the screen is awaited here. Markers, cards and the camera may still be on their way, so
  // each test waits for what it needs.
  return { page, context: page.context() };
}

/**
 * Screens lower in the stack can keep elements with the same test id in the DOM. Without the
 * visible filter a click could match several elements, which Playwright refuses.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The centres the app asked the markers for, as "lat,lon", in order. */
function markerCentres(path = '/get-markers-by-coords'): string[] {
  // The query values are put together as sent, without rounding or parsing.
  return requestsTo(app.server, null, path).map((r) => `${r.query.latitude},${r.query.longitude}`);
}

test('the map tab\'s code comes as a chunk of its own when the tab first opens', async () => {
  // openMapTab would not do here: it opens the tab before the first check can be made.
  const page = await heryPage('tab-Carte', { permissions: ['geolocation'] });
  const context = page.context();
  // The browser's resource entries are read afresh at each call. The hash in the file name is
  // matched by pattern, as it depends on the build's content.
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/MapsScreen-[0-9a-f]+\.js/.test(entry.name)));
  assert.equal(await fetched(), false, 'the dashboard came without the map');
  await page.getByTestId('tab-Carte').click();
  await page.getByTestId('screen-MapsScreen').waitFor({ state: 'visible', timeout: 30000 });
  // No polling is needed: the screen cannot be visible before its code has arrived.
  assert.equal(await fetched(), true);
  await context.close();
});

test('the map tab draws the demo posts and users around the position, asked for its latitude and longitude', async () => {
  const { page, context } = await openMapTab();
  // Waiting for one marker first lets the counts and the visibility check below, which do not
  // wait, read a map that has been filled.
  await visible(page, 'marker-vola').waitFor({ timeout: 30000 });
  assert.ok((await page.locator('[data-testid^="marker-"]:visible').count()) >= 3, 'several markers on the map');
  assert.equal(await page.getByLabel('Koba du marché').first().isVisible(), true);
  // The browser's own position is drawn as the user's dot.
  await visible(page, 'map-user-location').waitFor({ timeout: 15000 });
  const centre = `${TANA.latitude},${TANA.longitude}`;
  assert.ok(markerCentres().includes(centre), `markers asked at ${centre}: ${markerCentres()}`);
  assert.ok(markerCentres('/get-markers-by-coords/heatmap').includes(centre));
  // With no request at all the destructured value is undefined, and the optional chaining turns
  // that into a failed comparison instead of a TypeError.
  const [request] = requestsTo(app.server, null, '/get-markers-by-coords');
  assert.equal(request?.headers.authorization, 'Bearer demo-token-hery');
  // The picture is kept for looking at; no assertion compares it.
  await page.screenshot({ path: join(SHOTS, 'maps-tab.png') });
  await context.close();
});

test('a post marker docks its card with a distance; the card opens the detail, and once only', async () => {
  const { page, context } = await openMapTab();
  // The marker's test id is built from the post's id, so the post is looked up by its title first.
  const koba = app.server.data.mapPosts.find((p) => p.title === 'Koba du marché')!;
  await visible(page, `marker-${koba._id}`).click({ timeout: 30000 });
  const card = visible(page, 'post-summary-card');
  await card.waitFor();
  // The distance may be filled in after the card appears, hence the polling. The pattern wants a
  // decimal comma: "0,2 Km" passes, "0.2 Km" does not.
  await until('the distance of the card', async () => /\d+,\d+ Km/.test((await card.textContent()) ?? ''));
  // A missing attribute becomes an empty object, so the comparison below fails with readable
  // undefined fields.
  const camera = JSON.parse((await visible(page, 'map').getAttribute('data-last-camera')) ?? '{}');
  // Only these five fields are compared, so the camera may carry others. The target differs from
  // TANA, so a camera still on the user's position would fail.
  assert.deepEqual(
    { zoom: camera.zoom, pitch: camera.pitch, heading: camera.heading, duration: camera.duration, target: camera.target },
    { zoom: 21, pitch: 45, heading: 0, duration: 1000, target: { latitude: -18.8801, longitude: 47.509 } },
  );
  await page.screenshot({ path: join(SHOTS, 'maps-post-card.png') });

  await card.click();
  await visible(page, 'screen-PostDetail').waitFor();
  // The detail draws the card's post at once.
  await visible(page, 'screen-PostDetail').getByText(String(koba.title), { exact: true }).waitFor({ timeout: 30000 });
  // Going back has to take the detail off the stack. The second press then leaves one PostDetail;
  // had the first stayed, the filtered list would hold two.
  await visible(page, 'back-button').click();
  await visible(page, 'post-summary-card').click();
  await visible(page, 'screen-PostDetail').waitFor();
  const stack = await routeNames(page);
  assert.deepEqual(stack.filter((name) => name === 'PostDetail'), ['PostDetail']);
  await context.close();
});

test('a user marker docks the profile card instead', async () => {
  const { page, context } = await openMapTab();
  await visible(page, 'marker-vola').click({ timeout: 30000 });
  const card = visible(page, 'mini-profile-card');
  await card.waitFor();
  assert.match((await card.textContent()) ?? '', /Vola Andrianarisoa/);
  // Read once the profile card is up, so it shows that no post card is docked beside it.
  assert.equal(await visible(page, 'post-summary-card').count(), 0);
  await page.screenshot({ path: join(SHOTS, 'maps-user-card.png') });
  // A press on the map itself lets the card go.
  await page.mouse.click(200, 300);
  // "detached" is stricter than "hidden": the card must leave the DOM.
  await card.waitFor({ state: 'detached' });
  await context.close();
});

test('dragging the map turns follow mode off and asks for the markers around the new centre', async () => {
  const { page, context } = await openMapTab();
  await visible(page, 'marker-vola').waitFor({ timeout: 30000 });
  const follow = visible(page, 'map-follow-button');
  await until('follow mode on', async () => (await follow.getAttribute('aria-pressed')) === 'true');
  // Follow mode moves the camera to the position; a drag before that move ends would be undone by it.
  await until('the camera at rest', async () => {
    const map = visible(page, 'map');
    // A missing or empty attribute is read as null, meaning no camera move was asked for, which
    // counts as at rest below.
    const camera = JSON.parse((await map.getAttribute('data-last-camera')) || 'null') as { target: { latitude: number; longitude: number } } | null;
    const region = JSON.parse((await map.getAttribute('data-region')) ?? '{}') as { latitude?: number; longitude?: number };
    // Until the map reports a region its coordinates are undefined and never equal the target, so
    // the wait goes on.
    return camera === null || (region.latitude === camera.target.latitude && region.longitude === camera.target.longitude);
  });
  // Counted after the camera has settled and before the button goes down, so that a higher count
  // points to the drag.
  const before = markerCentres().length;
  await page.mouse.move(200, 500);
  await page.mouse.down();
  // The pointer goes 100 px left and 100 px up in two legs of eight steps. The steps give the map
  // a run of move events, as a real drag does, instead of one jump.
  await page.mouse.move(150, 450, { steps: 8 });
  await page.mouse.move(100, 400, { steps: 8 });
  await page.mouse.up();
  assert.equal(await follow.getAttribute('aria-pressed'), 'false');
  await until('markers around the dragged centre', () => markerCentres().length > before);
  // The last centre is the one of interest, since earlier ones come from opening the tab. The wait
  // above guarantees there is one.
  const [lat, lon] = markerCentres().at(-1)!.split(',').map(Number);
  // Dragged up and to the left: the centre moves south and east.
  assert.ok(lat < TANA.latitude && lon > TANA.longitude, `${lat},${lon}`);
  await context.close();
});

test('choosing "Nosy Be" in the place search asks the markers there and draws its posts', async () => {
  const { page, context } = await openMapTab();
  await visible(page, 'marker-vola').waitFor({ timeout: 30000 });
  // Typed key by key, 40 ms apart, so the app sees "N", "No" and "Nos" on the way. The check below
  // then proves that only the full "Nosy" was searched for.
  await visible(page, 'place-search-input').pressSequentially('Nosy', { delay: 40 });
  const row = page.getByRole('button', { name: 'Nosy Be, Diana, Madagasikara' });
  await row.waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(SHOTS, 'maps-place-search.png') });
  const searches = await readControl<{ url: string }[]>(app.server, '/outside');
  // The log is narrowed to the place searches, as other outside requests may be in it.
  assert.deepEqual(searches.filter((s) => s.url.startsWith('/nominatim/search')).map((s) => s.url), ['/nominatim/search?q=Nosy&format=json']);
  await row.click();
  await until('the markers of Nosy Be', () => markerCentres().includes(`${NOSY_BE.latitude},${NOSY_BE.longitude}`));
  await page.getByLabel('Ylang-ylang de Dzamandzar').first().waitFor({ timeout: 15000 });
  // By now the chosen place's posts are drawn, so the result list must already be gone; this check
  // does not wait.
  assert.equal(await visible(page, 'place-results').count(), 0);
  await page.screenshot({ path: join(SHOTS, 'maps-nosy-be.png') });
  await context.close();
});

test('moving more than 5 m asks for the new position while follow mode is on', async () => {
  const { page, context } = await openMapTab();
  await visible(page, 'marker-vola').waitFor({ timeout: 30000 });
  // A precondition: the test is about a position change while follow mode is on, so it must be on
  // before the move.
  assert.equal(await visible(page, 'map-follow-button').getAttribute('aria-pressed'), 'true');
  // 0.0003 degrees of latitude are about 33 m and 0.0002 of longitude about 21 m here, together
  // some 39 m, well past the 5 m threshold.
  const moved = { latitude: -18.8795, longitude: 47.5081 }; // about 40 m south-east
  await context.setGeolocation(moved);
  await until('the markers at the new position', () => markerCentres().includes(`${moved.latitude},${moved.longitude}`));
  assert.ok(markerCentres('/get-markers-by-coords/heatmap').includes(`${moved.latitude},${moved.longitude}`));
  const camera = JSON.parse((await visible(page, 'map').getAttribute('data-last-camera')) ?? '{}');
  // Following uses a view of its own, zoom 17 and pitch 50, against 21 and 45 for a docked post
  // card.
  assert.deepEqual([camera.zoom, camera.pitch, camera.target], [17, 50, moved]);
  await context.close();
});

test('with the position refused the permission banner shows instead of the map', async () => {
  const { page, context } = await openMapTab({ geolocation: false });
  await visible(page, 'location-permission-banner').waitFor({ timeout: 30000 });
  // Checked after the banner is up; the locator counts visible elements only, so this says that no
  // map is shown.
  assert.equal(await visible(page, 'map').count(), 0);
  await page.screenshot({ path: join(SHOTS, 'maps-no-permission.png') });
  await context.close();
});
