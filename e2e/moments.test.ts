// Moments in the browser against the stand-in: the preview publishes a recorded video with its
// thumbnail, a refused caption and a failed upload keep the form, and the grids of another user
// and of the own account, with a batch deletion and one that fails.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { RECORDED_MOMENT_PATH } from '../devserver/routes/moments';
import { appUnderTestForFile, currentParams, currentRoute, openRoute, postControl, requestsTo, routeNames, signedInPage, until } from './support';

const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

type Listed = { _id: string; owner: { username: string }; metadata: { size: number } };
const momentsOf = (username: string) => (app.server.data.moments as unknown as Listed[]).filter((moment) => moment.owner.username === username);
const storageLog = async () => (await (await fetch(`${app.server.url}/__control/storage`)).json()) as { name: string; contentType: string }[];

async function openPreview(language = 'en'): Promise<Page> {
  const page = await signedInPage(app, { username: 'hery', language });
  await openRoute(page, 'MomentPreview', { video: `${app.server.url}/api${RECORDED_MOMENT_PATH}` });
  return page;
}

const uploadButton = (page: Page) => page.getByTestId('moment-upload');
/**
 * A button without the attribute counts as enabled; just the value "true" means off.
 */
const uploadEnabled = async (page: Page) => (await uploadButton(page).getAttribute('aria-disabled')) !== 'true';

test('a blank caption keeps Upload off; a caption publishes the video, then its thumbnail, and the dashboard shows the new moment', async () => {
  const page = await openPreview();
  const caption = page.getByTestId('moment-caption');
  await caption.fill('   ');
  assert.equal(await uploadEnabled(page), false);
  // The spaces around the text are there on purpose: the body check below expects them to arrive
  // untrimmed.
  await caption.fill('  Pirogue à Nosy Be ');
  await until('Upload on', () => uploadEnabled(page));
  await uploadButton(page).click();
  // The joined names equal DashBoard when it is the one route left. A preview still lying on top
  // would give "DashBoard,MomentPreview" and keep the wait going.
  await until('the dashboard', async () => (await routeNames(page)).join() === 'DashBoard');

  const uploads = await storageLog();
  assert.equal(uploads.length, 2);
  // The log is read in order of arrival: entry 0 has to be the video and entry 1 its thumbnail.
  assert.match(uploads[0].name, /^moment-hery-\d{4}-\d{2}-\d{2}-[0-9a-f-]{36}$/);
  assert.equal(uploads[0].contentType, 'video/mp4');
  assert.match(uploads[1].contentType, /^image\//);
  const [sent] = requestsTo(app.server, 'POST', '/moment');
  const body = sent.body as { description: string; tags: unknown[]; videoUrl: string; thumbnailUrl: string };
  assert.deepEqual([body.description, body.tags], ['  Pirogue à Nosy Be ', []]);
  // Ties each address to its own upload, so swapping video and thumbnail fails even though both
  // files exist.
  assert.ok(body.videoUrl.endsWith(uploads[0].name) && body.thumbnailUrl.endsWith(uploads[1].name), JSON.stringify(body));
  assert.equal(sent.headers.authorization, 'Bearer demo-token-hery');
  assert.match(String(sent.headers['content-type']), /application\/json/);

  const created = app.server.data.moments[0] as unknown as Listed;
  await page.getByTestId('home-moments').click();
  await until('the viewer', async () => (await currentRoute(page)) === 'MomentViewer');
  assert.equal(((await currentParams(page)).data as { _id: string })._id, created._id);
});

test('a refused caption and a failed upload each show their toast and keep the caption; Upload works again', async () => {
  const page = await openPreview();
  const caption = page.getByTestId('moment-caption');
  await caption.fill('Une arnaque à Tana');
  await uploadButton(page).click();
  await page.getByText('Inappropriate or non-compliant content detected.').waitFor({ timeout: 30000 });
  assert.equal(await caption.inputValue(), 'Une arnaque à Tana');

  // No number of times is given, so the fault lasts through retries until it is removed below.
  // Limiting it to PUT leaves other requests to the storage path alone.
  await postControl(app.server, '/faults', { path: '/storage', method: 'PUT', status: 500 });
  await caption.fill('Baie de Diego-Suarez');
  await until('Upload on', () => uploadEnabled(page));
  await uploadButton(page).click();
  await page.getByText('An error occurred. Please try again.').waitFor({ timeout: 30000 });
  assert.equal(await caption.inputValue(), 'Baie de Diego-Suarez');
  // The one POST belongs to the refused caption; the attempt whose upload failed stopped before
  // sending its own. The successful try below makes it two.
  assert.equal(requestsTo(app.server, 'POST', '/moment').length, 1);

  // Lifts the standing fault; without this the third press would fail like the second.
  await fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });
  await until('Upload on', () => uploadEnabled(page));
  await uploadButton(page).click();
  await until('the dashboard', async () => (await routeNames(page)).join() === 'DashBoard');
  assert.equal(requestsTo(app.server, 'POST', '/moment').length, 2);
});

/** Puts whole copies of these moments' videos in the page's cache folder. */
const fillCache = (page: Page, moments: Listed[]) =>
  page.evaluate(
    (entries) => (window as unknown as { __torvinaFileSystem: { fill: (e: Record<string, number>) => void } }).__torvinaFileSystem.fill(entries),
    Object.fromEntries(moments.map((moment) => [`${moment._id}.mp4`, moment.metadata.size])),
  );

/**
 * Presses with the raw mouse at the middle of the element. Nothing here scrolls, so the element
 * must already be in view. The 800 ms hold is what sets it apart from a tap.
 */
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await new Promise((done) => setTimeout(done, 800));
  await page.mouse.up();
}

test("another user's grid shows its tiles and offers no selection", async () => {
  const page = await signedInPage(app, { username: 'hery', language: 'fr' });
  const vola = momentsOf('vola');
  // The cache is filled before the grid opens, so the tiles find their videos there. An entry is
  // named after the moment's id and given the size from its metadata, which makes it count as a
  // whole copy.
  await fillCache(page, vola);
  await openRoute(page, 'MyMoments', { id: 'vola' });
  await page.getByTestId(`moment-tile-${vola[0]._id}`).waitFor({ timeout: 30000 });
  await page.getByTestId('screen-MyMoments').getByRole('heading', { name: 'Moments', exact: true }).waitFor();
  await longPress(page, `moment-tile-${vola[0]._id}`);
  // Counting doesn't wait, so the three zeros describe the grid right after the long press has
  // ended.
  assert.equal(await page.getByTestId('moment-tile-selected').count(), 0);
  assert.equal(await page.getByTestId('moments-delete').count(), 0);
  assert.equal(await page.getByTestId('moments-camera').count(), 0);
});

test('the own grid deletes the two selected moments: two deletions, the selection emptied, the grid empty', async () => {
  const page = await signedInPage(app, { username: 'hery' });
  // This list is a copy made by the filter, so it still holds the moments after the server has
  // dropped them, and the checks at the end can go through their ids.
  const own = momentsOf('hery');
  await fillCache(page, own);
  await openRoute(page, 'MyMoments', {});
  // Waits for the tiles first and selects in a second loop, so that a tile arriving late doesn't
  // shift the layout between measuring and pressing.
  for (const moment of own) await page.getByTestId(`moment-tile-${moment._id}`).waitFor({ timeout: 30000 });
  for (const moment of own) await longPress(page, `moment-tile-${moment._id}`);
  await page.getByTestId('moments-delete').click();
  // The camera button coming back shows that the grid has left selection mode.
  await page.getByTestId('moments-camera').waitFor();
  await page.getByText("You don't have any Moments yet.").waitFor({ timeout: 15000 });
  // Exactly one request per moment: a repeated deletion fails here even though the grid would look
  // the same.
  assert.deepEqual(
    own.map((moment) => requestsTo(app.server, 'DELETE', `/moment/${moment._id}`).length),
    own.map(() => 1),
  );
  assert.deepEqual(momentsOf('hery'), []);
});

test('of two deletions, one answered 500 after the retries comes back with the error', async () => {
  const page = await signedInPage(app, { username: 'hery' });
  const [first, second] = momentsOf('hery');
  await fillCache(page, [first, second]);
  await openRoute(page, 'MyMoments', {});
  for (const moment of [first, second]) await page.getByTestId(`moment-tile-${moment._id}`).waitFor({ timeout: 30000 });
  // Looks for the shortened count inside the first tile, so the same text on another tile doesn't
  // satisfy it.
  assert.equal(await page.getByTestId(`moment-tile-${first._id}`).getByText('1.5K').count(), 1);

  // The second one fails on the server, every try.
  await postControl(app.server, '/faults', { path: `/moment/${second._id}`, method: 'DELETE', status: 500 });
  await longPress(page, `moment-tile-${first._id}`);
  await longPress(page, `moment-tile-${second._id}`);
  assert.equal(await page.getByTestId('moment-tile-selected').count(), 2);
  await page.getByTestId('moments-delete').click();
  await page.getByTestId('moments-camera').waitFor();
  // The selection is emptied as soon as the deletion starts; the test doesn't wait for the
  // server's answers before checking this.
  assert.equal(await page.getByTestId('moment-tile-selected').count(), 0);
  // The first deletion succeeds and must be sent once. The second may already have been retried by
  // the time this looks, so one or more is accepted.
  await until('both deletions sent', () => requestsTo(app.server, 'DELETE', `/moment/${first._id}`).length === 1 && requestsTo(app.server, 'DELETE', `/moment/${second._id}`).length >= 1);
  await page.getByTestId(`moment-tile-${first._id}`).waitFor({ state: 'detached' });

  // The toast comes after the last retry has failed, hence the long limit of 45 seconds.
  await page.getByText('An error occurred. Please try again.').waitFor({ timeout: 45000 });
  assert.ok(requestsTo(app.server, 'DELETE', `/moment/${second._id}`).length > 1, 'the client retried the idempotent deletion');
  // The failed moment returns to the grid, while the first stays away; the server's list must
  // agree with both.
  await page.getByTestId(`moment-tile-${second._id}`).waitFor({ timeout: 15000 });
  assert.deepEqual(momentsOf('hery').map((moment) => moment._id), [second._id]);
  assert.equal(await page.getByTestId(`moment-tile-${first._id}`).count(), 0);
});
