// SOS alerts in the browser against the stand-in: the alert with its numbers, resend window and
// resolve; the sending state through a retry and a failure after all of them; the own alerts; the
// responder screen opened from a notification; and pinning an emergency number on the map.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, openRoute, postControl, requestsTo, signedInPage, until, type PageStart } from './support';

/**
 * The tests share one `app` and count alerts and requests exactly, so each starts from a reset.
 * The faults set along the way belong to one test, and where a later step needs a working server
 * the test removes them itself.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

const SHOTS = join(__dirname, 'artifacts');
// With `recursive` the call also succeeds when the folder is already there from an earlier run.
before(() => mkdirSync(SHOTS, { recursive: true }));
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `emergency-${name}.png`) });

const TANA = { latitude: -18.91, longitude: 47.52 };
/**
 * The addresses the app has opened, in order; the list may not exist before the first one, which
 * reads as empty.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __torvinaOpened?: string[] }).__torvinaOpened ?? []);

/** Hery signed in with the browser's position shared, once the app holds it. */
async function hery(start: PageStart = {}): Promise<Page> {
  // `start` may replace the name and language, but its context is merged last, key by key. A test
  // that passes just a locale therefore keeps the position and its permission.
  const page = await signedInPage(app, {
    username: 'hery',
    language: 'fr',
    ...start,
    context: { geolocation: TANA, permissions: ['geolocation'], ...start.context },
  });
  // The app asks for numbers near the position, so a test that went on before it was stored could
  // see a request without it.
  await until('the position in the app', () => page.evaluate(() => window.localStorage.getItem('location') !== null));
  return page;
}

/** A finger's swipe to the left across a row. */
async function swipeLeft(page: Page, row: ReturnType<Page['getByTestId']>) {
  // The box is null for a row that isn't visible, so callers wait for the row first.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge and ends 200 from it, a travel of 180. On a row 390
  // wide from x = 0 that is 370 to 190.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Twelve steps of 15 pixels give the row a series of moves to follow; a single jump may not be
  // taken for a swipe.
  await page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * The button is held for 900 ms, past the press delay; a plain click is the short tap that sends
 * nothing.
 */
const longPress = (page: Page) => page.getByTestId('sos-button').click({ delay: 900 });

test('the alert: numbers near the position, one POST on a long press, the window of 300 s, then Resolved sends the PATCH', async () => {
  // The clock has to be installed before the app sets its timers, so that the five minutes below
  // can be run through at once.
  const page = await hery({ prepare: (context) => context.clock.install() });
  await openRoute(page, 'MakeEmergencyCall');
  await until('the numbers asked', () => requestsTo(app.server, 'GET', '/emergency-contact').length === 1);
  const { query } = requestsTo(app.server, 'GET', '/emergency-contact')[0];
  // Query values arrive as text, hence the conversion before comparing.
  assert.deepEqual([Number(query.lat), Number(query.lng)], [TANA.latitude, TANA.longitude]);
  await page.getByTestId('dial-fireContact').click();
  assert.deepEqual(await opened(page), ['tel:261340000118']);

  await page.getByTestId('sos-button').click();
  assert.equal(requestsTo(app.server, 'POST', '/my-urgencies').length, 0, 'a short tap sends nothing');
  await longPress(page);
  await page.getByTestId('sos-countdown-row').waitFor();
  assert.equal(requestsTo(app.server, 'POST', '/my-urgencies').length, 1);
  // While the window is open the user can neither leave by the back button nor send again.
  assert.equal(await page.getByTestId('back-button').count(), 0);
  assert.equal(await page.getByTestId('sos-button').getAttribute('aria-disabled'), 'true');
  await shot(page, 'window-fr');

  // runFor fires the timers due on the way, so the countdown ticks down to its end as it would in
  // real time.
  await page.clock.runFor(300_000);
  await page.getByTestId('sos-countdown-row').waitFor({ state: 'detached' });
  // A missing attribute and 'false' both mean that the button is on again.
  assert.notEqual(await page.getByTestId('sos-button').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('back-button').waitFor();
  await page.getByTestId('sos-resolved').click();
  await until('the resolve', () => requestsTo(app.server, 'PATCH', '/my-urgencies').length === 1);
  await page.getByTestId('sos-resolved').waitFor({ state: 'detached' });
  const own = app.server.data.urgencies.filter((entry) => entry.owner === 'hery');
  // Hery starts with one open alert, and the long press added a second. Resolving must close the
  // new one and leave the other alone.
  assert.equal(own.filter((entry) => !entry.isSolved).length, 1, 'only the seeded open alert stays open');
});

test('a 503 answered once keeps the sending state until the retry opens the window; a 500 every time says not sent, and a second long press sends again', async () => {
  const page = await hery({ language: 'en' });
  await openRoute(page, 'MakeEmergencyCall');
  // One failure and one success: the retry makes the second POST, which is the 2 checked below.
  await postControl(app.server, '/faults', { method: 'POST', path: '/my-urgencies', status: 503, times: 1 });
  await longPress(page);
  // This state lasts from the press until the retry is answered, so it has to be looked for before
  // the countdown.
  await page.getByTestId('sos-sending').waitFor();
  await shot(page, 'sending-en');
  await page.getByTestId('sos-countdown-row').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('sos-not-sent').count(), 0);
  assert.equal(requestsTo(app.server, 'POST', '/my-urgencies').length, 2);

  // The open alert keeps the button off, so it is resolved before the next long press.
  await page.getByTestId('sos-resolved').click();
  await page.getByTestId('sos-resolved').waitFor({ state: 'detached' });
  // Without `times` the fault holds for each try, so the client runs out of retries and says that
  // the alert was not sent.
  await postControl(app.server, '/faults', { method: 'POST', path: '/my-urgencies', status: 500 });
  await longPress(page);
  await page.getByText('The alert was not sent').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('sos-countdown-row').count(), 0);
  await shot(page, 'not-sent-en');
  // Counted once the failure is shown, when the retries are over, so a higher number can come only
  // from the second long press.
  const tries = requestsTo(app.server, 'POST', '/my-urgencies').length;
  await longPress(page);
  await until('a second send', () => requestsTo(app.server, 'POST', '/my-urgencies').length > tries);
});

test('own alerts: an open one resolved turns green and can then be swiped away; a delete answered 500 leaves the row', async () => {
  const page = await hery();
  await openRoute(page, 'MyUrgencies');
  // Picked from the server's data so that the row, its button and its badge can all be addressed
  // by the same id.
  const open = app.server.data.urgencies.find((entry) => entry.owner === 'hery' && !entry.isSolved)!;
  const row = page.getByTestId(`urgency-${open._id}`);
  await row.waitFor();
  await shot(page, 'own-fr');
  await page.getByTestId(`urgency-resolve-${open._id}`).click();
  await until('the resolve', () => requestsTo(app.server, 'PATCH', '/my-urgencies').length === 1);
  await page.getByTestId(`urgency-resolve-${open._id}`).waitFor({ state: 'detached' });
  // The computed colour is matched by its three numbers alone, so both the rgb and the rgba
  // notation pass.
  assert.match((await page.getByTestId(`urgency-badge-${open._id}`).evaluate((node) => getComputedStyle(node).backgroundColor)) ?? '', /22, 163, 74/);

  // Answered 500 every time: the client's retries, then the row as it was.
  await postControl(app.server, '/faults', { method: 'DELETE', path: `/my-urgencies/${open._id}`, status: 500 });
  const remove = page.getByTestId(`urgency-${open._id}-delete`);
  await swipeLeft(page, row);
  await remove.click();
  // Four requests are the first try and three retries; the longer limit covers the waits between
  // them.
  await until('every try of the delete', () => requestsTo(app.server, 'DELETE', `/my-urgencies/${open._id}`).length === 4, 30000);
  // If the last failure wrongly removed the row, it would happen just after the answer, so the
  // check waits a moment.
  await page.waitForTimeout(300);
  await row.waitFor();

  // The fault has no end of its own, so it is removed here; otherwise the second delete would fail
  // too. postControl sends a POST, hence the plain fetch.
  await fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });
  await swipeLeft(page, row);
  await remove.click();
  await row.waitFor({ state: 'detached', timeout: 30000 });
});

test('the responder from the notification: the avatar marker, the map link and the call; solved and deleted alerts thank, a 500 shows the error view', async () => {
  const page = await hery({ language: 'en' });
  const alert = app.server.data.urgencies[0];
  await openRoute(page, 'NotificationStack');
  await page.getByText('sent an emergency alert').first().click();
  await page.getByTestId('screen-Emergency').waitFor();
  await page.getByTestId('emergency-marker').waitFor();
  await shot(page, 'responder-en');
  // The camera may move after the marker is drawn, so the attribute is polled until it holds the
  // alert's latitude.
  await until('the map moved to the alert', async () => ((await page.getByTestId('emergency-map').getAttribute('data-last-camera')) ?? '').includes(String(alert.coords.latitude)));
  await page.getByTestId('emergency-go').click();
  await page.getByTestId('emergency-call').click();
  // Taken by position: the map link was tapped before the call.
  const [geo, tel] = await opened(page);
  // The start is compared alone, because the link may go on after the coordinates.
  assert.ok(geo.startsWith(`geo:${alert.coords.latitude},${alert.coords.longitude}`), geo);
  assert.equal(tel, 'tel:+261320000002');

  const solved = app.server.data.urgencies.find((entry) => entry.owner === 'tiana' && entry.isSolved)!;
  await openRoute(page, 'Emergency', { id: 'tiana', emergency: solved._id }, 'emergency-thanks');
  // No alert has this id. The responder is thanked just as for a solved one, so a missing alert is
  // not treated as an error.
  await openRoute(page, 'Emergency', { id: 'vola', emergency: 'deleted-alert' }, 'emergency-thanks');
  await shot(page, 'thanks-en');
  await postControl(app.server, '/faults', { method: 'GET', path: `/my-urgencies/${alert._id}`, status: 500 });
  // This alert is still open, so a failed request must not be mistaken for one that is over: the
  // error view shows and the thanks do not.
  await openRoute(page, 'Emergency', { id: 'vola', emergency: alert._id, again: 1 }, 'emergency-error');
  assert.equal(await page.getByTestId('emergency-thanks').count(), 0);
});

test('a number pinned on the map: a press gives the longitude first; a saved contact clears kind and point and keeps the number', async () => {
  // A phone of Madagascar: the number starts on its calling code.
  const page = await hery({ context: { locale: 'fr-MG' } });
  await openRoute(page, 'AddMakeEmergencyCall');
  const confirm = page.getByTestId('contact-confirm');
  // The map's press function is set up while the page loads, and calling it any earlier would
  // throw.
  await page.waitForFunction(() => typeof (window as unknown as { __torvinaMapPress?: unknown }).__torvinaMapPress === 'function');
  assert.equal(await page.getByTestId('contact-map').getAttribute('data-map-type'), 'satellite');
  // The press takes latitude then longitude, while the saved contact holds them the other way
  // round, as [47.52, -18.91].
  await page.evaluate(() => (window as unknown as { __torvinaMapPress: (id: string, lat: number, lon: number) => boolean }).__torvinaMapPress('contact-map', -18.91, 47.52));
  await shot(page, 'contact-raised-fr');
  await page.getByTestId('contact-kind-police').click();
  await page.getByLabel('Numéro du service').fill('34 12 345 6');
  await shot(page, 'contact-fr');
  await until('Confirm on', async () => (await confirm.getAttribute('aria-disabled')) !== 'true');
  // Read back from the field because it may format what was typed.
  const shown = await page.getByLabel('Numéro du service').inputValue();
  await confirm.click();
  await until('the contact saved', () => requestsTo(app.server, 'POST', '/emergency-contact').length === 1);
  const saved = app.server.data.emergencyContacts.at(-1)!;
  assert.deepEqual(saved.coordinates, [47.52, -18.91]);
  assert.equal(saved.type, 'police');
  // The calling code goes in front without a plus and the spaces are dropped: a field showing "34
  // 12 345 6" is saved as 26134123456.
  assert.equal(saved.phone, `261${shown.replace(/\s/g, '')}`);
  await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });
  // A second press at another point brings the sheet back. With no kind chosen yet Confirm is off,
  // although the number is still filled in.
  await page.evaluate(() => (window as unknown as { __torvinaMapPress: (id: string, lat: number, lon: number) => boolean }).__torvinaMapPress('contact-map', -18.92, 47.53));
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  assert.equal(await page.getByTestId('contact-kind-police').getAttribute('aria-checked'), 'false');
  assert.equal(await page.getByLabel('Numéro du service').inputValue(), shown);
});
