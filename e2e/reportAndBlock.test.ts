// A chat partner's details, a message report from the chat's menu, and a block, in the browser
// against the stand-in.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, currentParams, openRoute, postControl, requestsTo, routeNames, signedInPage, sleep, until } from './support';

const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * Holds a folder path, or undefined when the variable is not set; the screenshots are then skipped
 * and the checks stay the same.
 */
const SHOTS = process.env.TORVINA_SHOTS;

/**
 * The language goes to the sign-in and to the browser's locale alike, so the two cannot disagree
 * about the texts the tests look for.
 */
const signedIn = (username = 'hery', language = 'fr'): Promise<Page> =>
  signedInPage(app, { username, language, context: { locale: language } });

/**
 * Finds the conversation whichever way round the two names are given, and stops with a readable
 * message when there is none.
 */
const conversationOf = (a: string, b: string) => {
  const found = app.server.data.conversations.find((entry) => entry.members.includes(a) && entry.members.includes(b));
  assert.ok(found, `a demo conversation of ${a} and ${b}`);
  return found.conversationId;
};
/**
 * A partner may be in either list; on a double name the entry in users wins. The exclamation mark
 * only quiets the type checker, so an unknown name fails later, when a field is read.
 */
const userNamed = (username: string) =>
  [...app.server.data.users, ...app.server.data.chatUsers].find((user) => user.username === username)!;
/**
 * Builds the flat object the details route receives: the picture's address and blurhash, nested
 * under imageUri in the server's data, move up to the top level.
 */
const detailsOf = (username: string) => {
  const user = userNamed(username);
  return {
    _id: user._id,
    username,
    firstName: user.firstName,
    lastName: user.lastName,
    imageUri: user.imageUri.url,
    blurhash: user.imageUri.blurhash,
    phoneNumber: user.phoneNumber,
  };
};
/**
 * The tests wait for something drawn on the new screen after each use, as openDetails does.
 */
const navigate = (page: Page, route: string, params: object) => openRoute(page, route, params, null);
const openDetails = async (page: Page, me: string, partner: string) => {
  await navigate(page, 'MessageDetail', { receiverDetails: detailsOf(partner), conversationId: conversationOf(me, partner) });
  await page.getByTestId('screen-MessageDetail').waitFor({ timeout: 30000 });
};
/**
 * Reads the ARIA attribute, so it also works on elements that are not native buttons. A missing
 * attribute counts as enabled.
 */
const isDisabled = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => node.getAttribute('aria-disabled') === 'true');

test('partner details: seven pictures in two rows and one tile, each opening alone; the empty view; the call rule; the avatar', async () => {
  const page = await signedIn('hery', 'en');
  await openDetails(page, 'hery', 'tojo');
  const tiles = page.getByTestId(/^message-detail-tile-/);
  // Counting from zero, this is the seventh tile. The count is taken only after it exists, so it
  // cannot be read halfway through drawing.
  await tiles.nth(6).waitFor({ timeout: 15000 });
  assert.equal(await tiles.count(), 7);
  // The array holds tiles 0, 2, 3 and 6 at indexes 0 to 3. Tiles 0 and 2 are the ends of the first
  // row, 3 opens the second and 6 the third, so these four are enough to prove the grid.
  const boxes = await Promise.all([0, 2, 3, 6].map(async (at) => (await tiles.nth(at).boundingBox())!));
  assert.equal(boxes[0].y, boxes[1].y, 'three to a row');
  assert.ok(boxes[0].y < boxes[2].y && boxes[2].y < boxes[3].y, 'three rows');
  assert.equal(boxes[3].x, boxes[0].x, 'the seventh starts the third row');
  assert.equal(await isDisabled(page, 'message-detail-call'), false, 'hery is verified');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/message-detail-en.png` });
  await page.getByTestId('message-detail-tile-4').click();
  await page.getByTestId('screen-ImageViewer').waitFor({ timeout: 15000 });
  // The viewer gets one address and not the whole set, and its number matches the tile that was
  // pressed.
  const params = (await currentParams(page)) as { imageUrls: string[] };
  assert.equal(params.imageUrls.length, 1);
  assert.match(params.imageUrls[0], /ranomafana-4\.png$/);

  const other = await signedIn();
  await openDetails(other, 'hery', 'voahangy');
  await other.getByTestId('message-detail-empty').waitFor({ timeout: 15000 });
  // The viewer is hery again, who could call tojo above, so the difference lies with the partner.
  assert.equal(await isDisabled(other, 'message-detail-call'), true, 'no number, no call');
  if (SHOTS) await other.screenshot({ path: `${SHOTS}/message-detail-empty-fr.png` });
  // Searched inside the details screen, because the same test id may be present on another screen.
  await other.getByTestId('screen-MessageDetail').getByTestId('user-avatar').click();
  await other.getByTestId('screen-Profile').waitFor({ timeout: 15000 });

  // Rivo is not verified and hery does not follow him.
  const rivo = await signedIn('rivo');
  await openDetails(rivo, 'rivo', 'hery');
  await rivo.getByTestId('message-detail-message').waitFor();
  assert.equal(await isDisabled(rivo, 'message-detail-call'), true);
});

/**
 * Holds the mouse button at the middle of the element for 700 ms without moving. An ordinary click
 * releases at once and would not count as a long press.
 */
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, 'the bubble is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await sleep(700);
  await page.mouse.up();
}

test("a message reported from the chat's menu: a refused send keeps the form, the next one thanks, and Rétour leaves the dashboard", async () => {
  const page = await signedIn();
  const id = conversationOf('hery', 'vola');
  await navigate(page, 'Chat', { username: 'vola', id, sender: 'vola', receiver: 'hery', receiverDetails: { username: 'vola' } });
  // The message must come from vola, the partner, as it is the other person's message that is
  // reported.
  const target = (app.server.data.chatMessages as { _id: string; conversationId: string; sender: string }[]).find(
    (message) => message.conversationId === id && message.sender === 'vola',
  )!;
  await page.getByTestId(`message-bubble-${target._id}`).waitFor({ timeout: 15000 });
  await longPress(page, `message-bubble-${target._id}`);
  await page.getByTestId('context-menu-action-2').click();
  await page.getByTestId('screen-Signalement').waitFor({ timeout: 15000 });

  await page.getByRole('radio', { name: 'Discours haineux' }).click();
  await page.getByTestId('report-description').fill('Des insultes répétées');
  // Set for one request only: the first send gets the 500 and the second goes through with nothing
  // to undo.
  await postControl(app.server, '/faults', { method: 'POST', path: '/signalement', status: 500, times: 1 });
  await page.getByTestId('report-send').click();
  await until('the refused report', () => requestsTo(app.server, 'POST', '/signalement').length > 0);
  // The server logs the request before the page has dealt with the answer. The pause lets the form
  // react first, so the checks below see its state after the failure.
  await sleep(400);
  assert.equal(await page.getByTestId('report-description').inputValue(), 'Des insultes répétées');
  assert.equal(await page.getByRole('radio', { name: 'Discours haineux' }).getAttribute('aria-checked'), 'true');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-fr.png` });

  await page.getByTestId('report-send').click();
  await page.getByTestId('report-thanks').waitFor({ timeout: 15000 });
  const sent = requestsTo(app.server, 'POST', '/signalement');
  // One request for each press of the button; an automatic retry would make three.
  assert.equal(sent.length, 2, 'one refused, one accepted, no retry');
  // The message's id travels in the query, the rest in the body. The French label 'Discours
  // haineux' is sent as the reason 'hate speech', so the stored value does not depend on the
  // language.
  assert.deepEqual(sent[1].query, { id: target._id });
  assert.deepEqual(sent[1].body, { type: 'message', description: 'Des insultes répétées', reason: 'hate speech' });
  // The refused report must leave no trace: one entry is stored, from the second send.
  assert.deepEqual(
    app.server.data.reports.map(({ id: reported, type }) => [reported, type]),
    [[target._id, 'message']],
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-thanks-fr.png` });

  await page.getByRole('button', { name: 'Rétour' }).click();
  await page.getByTestId('screen-Signalement').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('screen-HomeScreen').last().waitFor({ timeout: 15000 });
});

test('a block from the partner details: the block, the feed page and the user reload, the dashboard, then the blocked notice', async () => {
  const page = await signedIn();
  await openDetails(page, 'hery', 'tojo');
  await page.getByTestId('message-detail-more').click();
  await page.getByTestId('message-detail-block').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/message-detail-sheet-fr.png` });
  await page.getByTestId('message-detail-block').click();
  await page.getByTestId('screen-BlockUser').waitFor({ timeout: 15000 });
  await page.getByTestId('block-user-name').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/block-fr.png` });
  // Empties the log in place, so the server goes on writing to the same array. What was asked
  // while the page loaded is dropped, and the requests found below come after the confirmation.
  app.server.requests.length = 0;
  await page.getByTestId('block-user-confirm').click();
  // With a single route the joined text has no comma, so equality also proves that the details and
  // block screens have left the stack.
  await until('the dashboard alone', async () => (await routeNames(page)).join() === 'DashBoard');
  // The three requests may arrive in any order, so the poll goes on until each has been seen.
  await until('the reloads', () =>
    ['/profile/block-user/tojo', '/posts/all-posts', '/profile/get-current-user'].every(
      (path) => requestsTo(app.server, 'GET', path).length > 0,
    ),
  );
  // The feed starts over from page 1, so posts loaded before the block are asked for again.
  const feed = requestsTo(app.server, null, '/posts/all-posts')[0]!;
  assert.deepEqual(feed.query, { page: '1', limit: '25', type: 'for-you' });
  assert.equal(requestsTo(app.server, null, '/profile/block-user/tojo').length, 1);

  // The conversation is still in the server's data, or conversationOf would fail here. The chat
  // opens, but with the notice that no reply is possible.
  await navigate(page, 'Chat', {
    username: 'tojo',
    id: conversationOf('hery', 'tojo'),
    sender: 'tojo',
    receiver: 'hery',
    receiverDetails: { username: 'tojo' },
  });
  await page.getByText('Vous ne pouvez pas répondre à cette discussion.').waitFor({ timeout: 15000 });
});
