// The notification list and the pins viewer in the browser against the stand-in: the bell, rows
// that open their subject in place of the list, deleted subjects, and the viewer's way through
// the pins.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, currentParams, postControl, requestsTo, routeNames, signedInPage, sleep, until } from './support';

const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

const TANA = { latitude: -18.8792, longitude: 47.5079 };

const control = (path: string, body?: unknown) => postControl(app.server, path, body);

const signedIn = (username: string, { clock = false } = {}): Promise<Page> =>
  signedInPage(app, {
    username,
    context: { geolocation: TANA, permissions: ['geolocation'] },
    // Playwright's clock, running with real time until a test stops it.
    prepare: clock ? (context) => context.clock.install() : undefined,
  });

type Notification = { _id: string; type: string; postId?: string };
const notifications = () => app.server.data.notifications as unknown as Notification[];
const byType = (type: string, pick: (n: Notification) => boolean = () => true) => {
  const found = notifications().find((n) => n.type === type && pick(n));
  assert.ok(found, `a demo "${type}" notification`);
  return found;
};
const postExists = (id?: string) => app.server.data.posts.some((post) => post._id === id);
const sent = (method: string, path: string) => requestsTo(app.server, method, path);

async function openList(page: Page) {
  await page.getByTestId('home-notifications').click();
  await page.getByTestId('screen-NotificationStack').waitFor();
}

test('the bell opens the notifications by day; a "comment" row opens the post with its comments in place of the list', async () => {
  const page = await signedIn('hery');
  await openList(page);
  const list = page.getByTestId('screen-NotificationStack');
  await list.getByText('Today', { exact: true }).waitFor();
  await list.getByText('Yesterday', { exact: true }).waitFor();
  await list.getByText('The day before yesterday', { exact: true }).waitFor();
  await list.getByText('Pull to mark all notifications as read').waitFor();

  const comment = byType('comment', (n) => postExists(n.postId));
  await until('the comment row\'s post', () => sent('GET', `/posts/detail/${comment.postId}`).length > 0);
  await sleep(500);
  await page.getByTestId(`notification-${comment._id}`).click();
  await page.getByTestId('screen-PostDetail').waitFor();
  await page.getByTestId('comment-section').waitFor({ timeout: 15000 });
  await until('the row marked read', () => sent('PATCH', `/notification/${comment._id}`).length === 1);
  assert.deepEqual(sent('PATCH', `/notification/${comment._id}`)[0].body, { read: true });

  assert.deepEqual(await routeNames(page), ['DashBoard', 'PostDetail']);
  // Back leads to the feed the bell lay on, not to the list.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 195, y: 40 } });
  await page.getByTestId('comment-section').waitFor({ state: 'detached' });
  await page.getByTestId('screen-PostDetail').getByTestId('back-button').first().click();
  await page.getByTestId('screen-HomeScreen').waitFor();
  await page.getByTestId('screen-NotificationStack').waitFor({ state: 'detached' });
  assert.deepEqual(await routeNames(page), ['DashBoard']);
});

test('a notification about a deleted post goes away with its DELETE; a subject answered 503 keeps its row', async () => {
  const gone = byType('like', (n) => !postExists(n.postId));
  const kept = byType('newpost', (n) => postExists(n.postId));
  await control('/faults', { method: 'GET', path: `/posts/detail/${kept.postId}`, status: 503 });
  const page = await signedIn('hery');
  await openList(page);
  await page.getByTestId(`notification-${kept._id}`).waitFor();
  await until('the DELETE of the gone one', () => sent('DELETE', `/notification/${gone._id}`).length > 0, 30000);
  await page.getByTestId(`notification-${gone._id}`).waitFor({ state: 'detached' });
  await until('the failed subject request', () => sent('GET', `/posts/detail/${kept.postId}`).length > 0);
  await sleep(1000);
  assert.equal(sent('DELETE', `/notification/${kept._id}`).length, 0);
  assert.equal(await page.getByTestId(`notification-${kept._id}`).count(), 1);
});

test('a notification added while the second page shows brings the list back to page 1 with the new row first', async () => {
  // The list goes back to page 1 when the unread count of page 1 changes. A row whose subject is
  // gone deletes itself, and an unread row deleted while the new one arrives leaves that count as
  // it was; so here every subject exists and only the new notification moves the count.
  const subjectExists = (n: Notification) => !n.postId || postExists(n.postId) || app.server.data.moments.some((m) => m._id === n.postId);
  app.server.data.notifications = notifications().filter(subjectExists) as unknown as typeof app.server.data.notifications;
  const page = await signedIn('hery');
  await openList(page);
  // The tip shows only once a poll has brought the count in, before the list opened.
  await page.getByTestId('notification-tip').waitFor();
  await until('the second page', () => app.server.requests.some((r) => r.path === '/notification' && r.query.page === '2'), 20000);
  const since = app.server.requests.length;
  const liked = app.server.data.posts[1]._id;
  const answer = await fetch(`${app.server.url}/api/notification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-vola' },
    body: JSON.stringify({ type: 'like', to: 'ExponentPushToken[demo-hery]', postId: liked }),
  });
  assert.equal(answer.status, 201);
  const added = (await answer.json()) as { _id: string };
  await page.getByTestId(`notification-${added._id}`).waitFor({ timeout: 20000 });
  const first = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="notification-"]'))
      .map((element) => element.getAttribute('data-testid'))
      .find((id) => !['notification-list', 'notification-preview', 'notification-tip'].includes(id ?? '')),
  );
  // The row's own swipe buttons carry its id as their prefix.
  assert.ok(first?.startsWith(`notification-${added._id}`), `the first row is ${first}`);
  assert.ok(app.server.requests.slice(since).some((r) => r.path === '/notification' && r.query.page === '1'));
  assert.equal(app.server.requests.filter((r) => r.method === 'DELETE').length, 0, 'no row deleted itself');
});

test('a pin tile opens the viewer on its group, whose pins advance every 3000 ms; the title opens the post in place of the viewer', async () => {
  const page = await signedIn('hery');
  await page.getByTestId('pin-open-rivo').waitFor({ timeout: 30000 });
  await page.getByTestId('pin-open-rivo').click();
  await page.getByTestId('screen-PinsViewer').waitFor();
  const card = page.getByTestId('pins-card-rivo');
  await card.waitFor();
  const shown = async () => Number(await card.getByTestId('pins-bars').getAttribute('aria-valuenow'));
  assert.equal(await shown(), 1);
  await until('the second pin', async () => (await shown()) === 2, 6000);
  await until('the third pin', async () => (await shown()) === 3, 6000);

  const groups = app.server.data.pinGroups as unknown as { _id: string; pins: { _id: string; title: string }[] }[];
  const third = groups.find((g) => g._id === 'rivo')?.pins[2];
  assert.ok(third);
  await card.getByTestId(`pin-page-${third._id}`).getByTestId('pin-details').click();
  await page.getByTestId('screen-PostDetail').waitFor();
  await page.getByTestId('back-button').first().click();
  await page.getByTestId('screen-HomeScreen').waitFor();
  assert.equal(await page.getByTestId('screen-PinsViewer').count(), 0);
});

test('with a stopped clock the pins advance every 3000 ms, a group without pins is skipped and the viewer ends on the dashboard', async () => {
  type Group = { _id: string; pins: unknown[] };
  const groups = app.server.data.pinGroups as unknown as Group[];
  const mialy = groups.find((g) => g._id === 'mialy');
  const own = groups.find((g) => g._id === 'hery');
  assert.equal(mialy?.pins.length, 1);
  assert.equal(own?.pins.length, 2);
  // The group without pins comes between mialy's and the own group, which the viewer shows last.
  app.server.data.pinGroups = [mialy, { ...groups.find((g) => g._id === 'tiana'), pins: [] }, own] as unknown as typeof app.server.data.pinGroups;

  const page = await signedIn('hery', { clock: true });
  await page.getByTestId('pin-open-mialy').waitFor({ timeout: 30000 });
  // A first visit loads the viewer's code, which a stopped clock would hold up.
  await page.getByTestId('pin-open-mialy').click();
  await page.getByTestId('pins-card-mialy').waitFor();
  await page.getByTestId('pins-close').first().click();
  await page.getByTestId('screen-PinsViewer').waitFor({ state: 'detached' });
  // From here the page's time moves only when the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await page.getByTestId('pin-open-mialy').click();
  await page.getByTestId('screen-PinsViewer').waitFor();
  assert.deepEqual(((await currentParams(page)).allPins as Group[]).map((g) => g._id), ['mialy', 'tiana', 'hery']);

  const shown = async (id: string) => Number(await page.getByTestId(`pins-card-${id}`).getByTestId('pins-bars').getAttribute('aria-valuenow'));
  const hery = page.getByTestId('pins-card-hery');
  const heryInView = async () => (await hery.count()) === 1 && (await hery.boundingBox())?.x === 0;
  await page.getByTestId('pins-card-mialy').waitFor();
  await page.clock.runFor(2900);
  assert.equal(await heryInView(), false, 'mialy\'s one pin still shows');
  await page.clock.runFor(100);
  // Mialy's one pin is done: the pager turns to the next group that has pins.
  await until('the own group in view', heryInView, 5000);
  assert.equal(await page.getByTestId('pins-card-tiana').count(), 0);
  // Fully in view for 300 ms, the own group starts at its first pin, which shows for 3000 ms.
  let waited = 0;
  while ((await shown('hery')) === 1 && waited < 5000) {
    await page.clock.runFor(100);
    waited += 100;
  }
  assert.ok(waited >= 3200 && waited <= 3500, `the second own pin came after ${waited} ms`);
  await page.clock.runFor(2900);
  assert.equal(await shown('hery'), 2);
  await page.clock.runFor(200);
  await page.clock.resume();
  await page.getByTestId('screen-PinsViewer').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('screen-HomeScreen').waitFor();
  assert.deepEqual(await routeNames(page), ['DashBoard']);
});
