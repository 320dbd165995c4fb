/*
 * Exercises the payment account screen through the real navigation and store, against a scripted
 * server and a fake in-app browser. Most tests start with openPaySetting, which fixes the reply to
 * the status request and waits out the client's retries before anything is checked. Replies can be
 * swapped in server.routes halfway through a test, or held back with server.hold to control when
 * they arrive. The fake browser is shared by all the tests and is reset before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { advance, isDisabled, pressOn } from '../../app/testing/formSteps';
import { quietScreenTests, shownToasts } from '../../app/testing/quietScreenTests';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedRoutes } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// Jest lifts mock calls above the imports, so the factory cannot use the imported
// fakeSecureStorage and fetches it with requireActual instead.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-andry' }),
}));
// With untilClosed, an opened page stays pending until close() is called or its signal is aborted,
// which lets the tests look at the screen during the wait.
jest.mock('../../app/platform/inAppBrowser', () => ({ inAppBrowser: jest.requireActual('../../app/testing/fakes').fakeInAppBrowser({ untilClosed: true }) }));

/**
 * The module is replaced by the fake at run time; the cast merely tells TypeScript about the extra
 * members that the fake has.
 */
const browser = inAppBrowser as typeof inAppBrowser & { opened: string[]; pagesOpen: () => number; close: () => void };
const LINK = 'https://connect.example/setup/acct_1';

quietScreenTests({ toasts: true });
// The fake lives as long as the module, so a page left open or a recorded link would leak into the
// next test. The array is emptied in place, so its identity does not change.
beforeEach(() => {
  browser.close();
  browser.opened.length = 0;
});

/**
 * The test's own routes are spread last and so override the defaults. DashBoard lies under the
 * screen so that goBack has somewhere to go.
 */
async function openPaySetting(account: ScriptedReply, routes: ScriptedRoutes = {}) {
  const server = scriptedServer({
    'GET /stripe/get-stripe-account': account,
    'POST /stripe/create-stripe-account': { status: 201, data: { accountLinkUrl: LINK } },
    'GET /stripe/update-stripe-account': { status: 200, data: { accountLinkUrl: LINK } },
    ...routes,
  });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-andry' }) }, server);
  store.setState({ isLoading: false, token: 'tok-andry', currentUserData: { _id: 'u-andry', username: 'andry' } });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'PaySetting' }], { store, server, language: 'en' });
  // Past the client's own retries of a request that got no answer.
  await advance(10_000);
  const calls = (method: string, path: string) => server.requests.filter((request) => request.method?.toUpperCase() === method && request.url === path);
  return { ...view, calls };
}

/**
 * A missing accessibilityState counts as not busy, but a missing element makes getByTestId throw,
 * so false does prove that the button is there.
 */
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy === true;
/**
 * Collects every status view present rather than the first, so a check against a list of one also
 * proves that the other two are absent.
 */
const shownView = () => ['active', 'inactive', 'none'].filter((name) => screen.queryByTestId(`pay-setting-${name}`) !== null);

describe('the account status', () => {
  // The line runs between an answer and no answer: a 404, 400 or 500 still counts as an answer and
  // gives the view for no account, while a time-out or network failure gives no view at all.
  test.each<[string, ScriptedReply, string[]]>([
    ['a body', { status: 200, data: { stripeAccountId: 'acct_1', chargesEnabled: true } }, ['active']],
    ['a body of an account whose set-up is unfinished', { status: 200, data: { stripeAccountId: 'acct_1', chargesEnabled: false } }, ['inactive']],
    ['an empty body', { status: 200, data: '' }, ['none']],
    ['an empty object', { status: 200, data: {} }, ['none']],
    ['a 404', { status: 404, data: { message: 'No account' } }, ['none']],
    ['a 400', { status: 400, data: { message: 'Bad request' } }, ['none']],
    ['a 500', { status: 500 }, ['none']],
    ['a time-out', 'time-out', []],
    ['a network failure', 'no-reply', []],
  ])('%s gives the views %j', async (_case, reply, view) => {
    await openPaySetting(reply);
    expect(screen.getByTestId('screen-PaySetting')).toBeTruthy();
    expect(shownView()).toEqual(view);
    // The error state must appear exactly when no status view does.
    expect(screen.queryByTestId('error-state') !== null).toBe(view.length === 0);
  });

  test('the request carries the bearer and asks for JSON; the active view has no button', async () => {
    // This body has no chargesEnabled and still leads to the active view; in the table above, an
    // explicit false is what makes an account inactive.
    const view = await openPaySetting({ status: 200, data: { stripeAccountId: 'acct_1' } });
    const [request] = view.calls('GET', '/stripe/get-stripe-account');
    expect([request.headers.Authorization, request.headers.Accept]).toEqual(['Bearer tok-andry', 'application/json']);
    expect(screen.queryByTestId('pay-setting-create')).toBeNull();
    expect(screen.queryByTestId('pay-setting-activate')).toBeNull();
  });

  test('the loader carries the screen landmark until the first answer', async () => {
    const server = scriptedServer();
    // The hold has to be in place before the screen renders, or the status request would be
    // answered before the loader could be seen. That is also why openPaySetting is not used here.
    const release = server.hold();
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-andry' }) }, server);
    store.setState({ isLoading: false, token: 'tok-andry', currentUserData: { _id: 'u-andry', username: 'andry' } });
    await renderScreen([{ name: 'PaySetting' }], { store, server, language: 'en' });
    expect(screen.getByTestId('screen-PaySetting')).toBeTruthy();
    expect(screen.getByTestId('logo-loader-screen')).toBeTruthy();
    await act(async () => release({ status: 200, data: { stripeAccountId: 'acct_1' } }));
    await advance();
    expect(shownView()).toEqual(['active']);
  });

  test('a status reply that comes after the screen was left is not shown when it is opened again', async () => {
    const view = await openPaySetting({ status: 200, data: '' });
    await act(async () => view.navigation.goBack());
    // Holds the request of the second visit. The screen is left while it is pending, and only then
    // is it answered with an active account; the third visit gets an empty body and has to show
    // that.
    const late = view.server.hold();
    await act(async () => view.navigation.navigate('PaySetting'));
    await act(async () => view.navigation.goBack());
    await act(async () => late({ status: 200, data: { stripeAccountId: 'acct_1' } }));
    await advance();
    view.server.routes['GET /stripe/get-stripe-account'] = { status: 200, data: '' };
    await act(async () => view.navigation.navigate('PaySetting'));
    await advance();
    expect(shownView()).toEqual(['none']);
  });

  test('after no answer the retry asks again, and an answer leads on', async () => {
    const view = await openPaySetting('no-reply');
    // Counts the requests made so far, the client's own retries included, so the check below
    // expects one more without depending on how many retries there were.
    const asked = view.calls('GET', '/stripe/get-stripe-account').length;
    view.server.routes['GET /stripe/get-stripe-account'] = { status: 200, data: { stripeAccountId: 'acct_1' } };
    await pressOn('error-retry');
    await advance();
    expect(view.calls('GET', '/stripe/get-stripe-account').length).toBe(asked + 1);
    expect(shownView()).toEqual(['active']);
  });
});

describe('creating the account', () => {
  test('sends the user id once, waits with the button busy until the browser is closed, then shows the same view', async () => {
    const view = await openPaySetting({ status: 200, data: '' });
    await pressOn('pay-setting-create');
    await advance();
    const [created] = view.calls('POST', '/stripe/create-stripe-account');
    // The body is recorded as it was sent, a JSON string, so it is parsed before the comparison.
    expect(JSON.parse(String(created.data))).toEqual({ userId: 'u-andry' });
    expect([created.headers.Authorization, created.headers.Accept]).toEqual(['Bearer tok-andry', 'application/json']);
    expect(browser.opened).toEqual([LINK]);
    expect(busy('pay-setting-create')).toBe(true);
    // A minute passes with the page still open, which shows that no timer ends the wait; the
    // button is freed when the browser closes.
    await advance(60_000);
    expect(busy('pay-setting-create')).toBe(true);

    await act(async () => browser.close());
    await advance();
    expect(busy('pay-setting-create')).toBe(false);
    // The status route still gives an empty body, so the view for no account remains even though
    // the creation succeeded.
    expect(shownView()).toEqual(['none']);
    expect(view.calls('POST', '/stripe/create-stripe-account')).toHaveLength(1);
  });

  // The third column is a whole toast, its type followed by its text. The first row expects the
  // server's message unchanged, although the app runs in English.
  test.each<[string, ScriptedReply, string]>([
    ['the server\'s message', { status: 400, data: { message: 'Le pays du compte n\'est pas pris en charge.' } }, 'error Le pays du compte n\'est pas pris en charge.'],
    ['the generic text when it sent none', { status: 500 }, 'error An error occurred. Please try again.'],
  ])('a failed creation is sent once and toasts %s; nothing opens', async (_case, reply, toast) => {
    const view = await openPaySetting({ status: 200, data: '' }, { 'POST /stripe/create-stripe-account': reply });
    await pressOn('pay-setting-create');
    // Waits as long as openPaySetting does for the retries of a request, so a repeated creation
    // would show up in the count below.
    await advance(10_000);
    expect(shownToasts()).toEqual([toast]);
    expect(view.calls('POST', '/stripe/create-stripe-account')).toHaveLength(1);
    expect(browser.opened).toEqual([]);
    expect(isDisabled('pay-setting-create')).toBe(false);
    expect(shownView()).toEqual(['none']);
  });

  test('leaving the screen ends its wait for the browser', async () => {
    const view = await openPaySetting({ status: 200, data: '' });
    await pressOn('pay-setting-create');
    await advance();
    expect(browser.pagesOpen()).toBe(1);
    // Going back takes the focus from the screen, which aborts the visit's signal; the fake then
    // drops its open page from 1 to 0 without close() being called.
    await act(async () => view.navigation.goBack());
    await advance();
    expect(browser.pagesOpen()).toBe(0);
  });
});

test('an unfinished account opens the update link in the browser', async () => {
  // An explicit false for chargesEnabled gives the inactive view, whose button asks for an update
  // link by GET instead of creating a second account.
  const view = await openPaySetting({ status: 200, data: { stripeAccountId: 'acct_1', chargesEnabled: false } });
  await pressOn('pay-setting-activate');
  await advance();
  expect(view.calls('GET', '/stripe/update-stripe-account')).toHaveLength(1);
  expect(browser.opened).toEqual([LINK]);
});
