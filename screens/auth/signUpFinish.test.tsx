/*
 * Drives the closing sign-up screens (AddPhone, AddPassword, SignUpSuccess) through their test
 * IDs, with a scripted server and fake device modules in place of the network and the phone. Each
 * describe block has an opener that sets up the server replies and renders a navigation stack; the
 * tests then type, press, advance the fake clock and look at the recorded requests, the stack and
 * the fakes. The fakes live in one shared object that is refilled before each test, so whatever a
 * test changes on them must be changed after that refill and usually before the screen opens. Time
 * passes only when a test advances it, which is what makes limits such as 499 ms against 500 ms
 * exact.
 */
import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SECRET_KEY, WEB_ADDRESS } from '../../app/config/settings';
import { fakeAlerts, fakeInAppBrowser, fakeLocalization, fakeLocation, fakeSecureStorage } from '../../app/testing/fakes';
import { advance, isDisabled, pressOn, releaseOn, typeInto } from '../../app/testing/formSteps';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { HIDDEN_TOO } from '../../app/testing/renderWidget';

// This limit is real time per test, above Jest's default of five seconds; it is unrelated to the
// fake clock the tests advance.
jest.setTimeout(30000);

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above the imports and refuses
 * factories that refer to outer variables named otherwise.
 */
const mockDevice = {
  alerts: fakeAlerts(),
  browser: fakeInAppBrowser(),
  localization: fakeLocalization({ languageTag: 'fr-MG', currencyCode: 'MGA', regionCode: 'MG' }),
  location: fakeLocation(),
  secureStorage: fakeSecureStorage(),
};
// The getter reads mockDevice at each access. A plain property would be evaluated when the module
// is first loaded, possibly before mockDevice has its value, and would keep pointing at the first
// fake after beforeEach has put a new one in. The four mocks below follow the same pattern.
jest.mock('../../app/platform/alert', () => ({
  get alerts() {
    return mockDevice.alerts;
  },
}));
jest.mock('../../app/platform/inAppBrowser', () => ({
  get inAppBrowser() {
    return mockDevice.browser;
  },
}));
jest.mock('../../app/platform/localization', () => ({
  get localization() {
    return mockDevice.localization;
  },
}));
jest.mock('../../app/platform/location', () => ({
  get location() {
    return mockDevice.location;
  },
}));
jest.mock('../../app/platform/secureStorage', () => ({
  get secureStorage() {
    return mockDevice.secureStorage;
  },
}));

/**
 * Holds a special character on purpose: the position test types the same text without the "#" to
 * see the button go back to disabled.
 */
const PASSWORD = 'Nirina#2027';
/**
 * One string per console call, gathered so that a test can search the output for secrets.
 */
let logged: string[];
// The fake clock goes in before a screen is rendered, so timers started by the first render are
// already under the test's control. New fakes drop the alerts, opened pages, stored items and
// overrides left by the test before.
beforeEach(() => {
  jest.useFakeTimers();
  mockDevice.alerts = fakeAlerts();
  mockDevice.browser = fakeInAppBrowser();
  mockDevice.localization = fakeLocalization({ languageTag: 'fr-MG', currencyCode: 'MGA', regionCode: 'MG' });
  mockDevice.location = fakeLocation();
  mockDevice.secureStorage = fakeSecureStorage();
  logged = [];
  // Replaces the three methods and keeps what they were given; the arguments of one call are
  // turned into strings and joined by blanks.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
// Restoring the mocks gives the console and Toast.show back. Toast is shared by the whole module,
// so a toast raised in one test is hidden before the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Toast.hide();
});


/**
 * The params the earlier steps would have handed on. The tests compare them unchanged in the next
 * route, and birthDate again in the request body, so the date must stay the same string.
 */
const MAIL = { firstName: 'Nirina', lastName: 'Rabe', birthDate: '2010-03-04T00:00:00.000Z', email: 'nirina@example.mg' };
const PHONE = { ...MAIL, phoneNumber: '+261341234567' };
/**
 * Matches by prefix because the number travels in the query string; the full URL is compared where
 * the encoding matters.
 */
const phoneChecks = (server: ScriptedServer) => server.requests.filter((r) => r.url?.startsWith('/verify/phone'));

describe('AddPhone', () => {
  // The default reply, true, means the number may be used. Pass another reply to open the same
  // screen with a number in use or a failing server.
  async function openPhone(reply: ScriptedReply = { status: 200, data: true }) {
    const server = scriptedServer({ 'GET /verify/phone': reply });
    const view = await renderScreen([{ name: 'Welcome' }, { name: 'AddPhone', params: MAIL }], { server, language: 'en' });
    await advance();
    return { ...view, server };
  }
  const invalidBox = () => screen.queryByTestId('sign-up-phone-invalid');

  // Each row gives the typed text and the three results expected together. "34 12" is five
  // characters with its blank; "99 12 345 67" has nine digits like the valid number, so its length
  // passes and only its validity fails.
  test.each<[string, string, { requests: number; box: boolean; enabled: boolean }]>([
    ['5 characters start no check', '34 12', { requests: 0, box: false, enabled: false }],
    ['a number too short for Madagascar shows nothing', '34 12 3', { requests: 0, box: false, enabled: false }],
    ['a number of the right length that is not valid shows the red box, unasked', '99 12 345 67', { requests: 0, box: true, enabled: false }],
    ['a valid number is checked and may be used', '34 12 345 67', { requests: 1, box: false, enabled: true }],
  ])('%s', async (_case, typed, expected) => {
    const { server } = await openPhone();
    await typeInto('sign-up-phone', typed);
    // 600 ms is past the 500 ms wait, so a count of 0 means that no check was sent, not that one
    // is still pending.
    await advance(600);
    expect(phoneChecks(server)).toHaveLength(expected.requests);
    expect(!!invalidBox()).toBe(expected.box);
    expect(!isDisabled('sign-up-phone-continue')).toBe(expected.enabled);
  });

  test.each([
    ['MG', '+261'],
    [null, '+55'],
  ])('the input starts at the phone\'s region (%s), Brazil when it reports none', async (regionCode, callingCode) => {
    // Set before opening, because the calling code is taken from the region the phone reports when
    // the screen starts.
    mockDevice.localization.set({ regionCode });
    await openPhone();
    expect(screen.getByText(callingCode)).toBeTruthy();
  });

  // The edits fall at 0, 200 and 400 ms, each restarting the wait. 499 ms after the last nothing
  // has gone out, and one more millisecond sends the only check, for the last number typed.
  test('quick edits send one check 500 ms after the last, plainly, with the "+" encoded; Continue pushes the full number', async () => {
    const { server, stackRoute } = await openPhone();
    await typeInto('sign-up-phone', '34 12 345 6');
    await advance(200);
    await typeInto('sign-up-phone', '34 12 345 67');
    await advance(200);
    await typeInto('sign-up-phone', '34 12 345 68');
    await advance(499);
    expect(phoneChecks(server)).toHaveLength(0);
    await advance(1);
    const checks = phoneChecks(server);
    // "34 12 345 68" becomes +261341234568. The plus sign must travel as %2B, since a bare "+" in
    // a query is commonly read as a blank.
    expect(checks.map((r) => r.url)).toEqual(['/verify/phone?phone=%2B261341234568']);
    expect(checks[0].headers.Authorization).toBeUndefined();
    // The plain client: no cache headers of the shared one.
    expect(checks[0].headers['Cache-Control']).toBeUndefined();
    await releaseOn('sign-up-phone-continue');
    expect(stackRoute()).toEqual({ name: 'AddPassword', params: { phoneNumber: '+261341234568', ...MAIL } });
  });

  // A reply of false and a server error end the same way: without a positive answer the number is
  // not accepted.
  test.each<[string, ScriptedReply]>([
    ['a number in use', { status: 200, data: false }],
    ['a failed check', { status: 500, data: {} }],
  ])('%s shows "Invalid phone number." and keeps Continue disabled', async (_case, reply) => {
    await openPhone(reply);
    await typeInto('sign-up-phone', '34 12 345 67');
    await advance(600);
    expect(invalidBox()).toHaveTextContent('Invalid phone number.');
    expect(isDisabled('sign-up-phone-continue')).toBe(true);
  });
});

describe('AddPassword', () => {
  // The routes passed in are spread last, so a test replaces one reply by its key and keeps the
  // others. Unlike openPhone this does not advance the clock, which lets a test act while the
  // position is still being read.
  async function openPassword(routes: Record<string, ScriptedReply> = {}) {
    const server = scriptedServer({
      'GET /signup/generate-token': { status: 200, data: { token: 'signup-abc' } },
      'POST /signup': { status: 201, data: { token: 'tok-nirina' } },
      ...routes,
    });
    const view = await renderScreen([{ name: 'Welcome' }, { name: 'AddPhone', params: MAIL }, { name: 'AddPassword', params: PHONE }], { server, language: 'en' });
    return { ...view, server };
  }
  // The exact match leaves out /signup/generate-token, which a prefix match would count too.
  const creations = (server: ScriptedServer) => server.requests.filter((r) => r.url === '/signup');

  test('Sign Up waits for the position whatever the password, then for a special character', async () => {
    let release: (() => void) | undefined;
    const reading = mockDevice.location.balancedPosition;
    // Swaps the reading for a promise that stays pending until release is called, then settles
    // with the fake's own result. It has to be in place before the screen opens.
    mockDevice.location.balancedPosition = () => new Promise((done) => (release = () => void reading().then(done)));
    await openPassword();
    await typeInto('sign-up-password', PASSWORD);
    expect(isDisabled('sign-up-submit')).toBe(true);
    expect(screen.getByTestId('sign-up-submit-progress', HIDDEN_TOO)).toBeTruthy();
    await act(async () => release?.());
    await advance();
    expect(screen.queryByTestId('sign-up-submit-progress', HIDDEN_TOO)).toBeNull();
    expect(isDisabled('sign-up-submit')).toBe(false);
    // The position is known by now, so the missing "#" alone disables the button.
    await typeInto('sign-up-password', 'Nirina2027');
    expect(isDisabled('sign-up-submit')).toBe(true);
  });

  test('the account creation: the body without address, the sign-up bearer, the token stored, the success screen alone 2500 ms later', async () => {
    const { server, stackNames } = await openPassword();
    await advance();
    // The token request is already first in the list before anything is typed: it is sent on
    // opening, not on submit.
    const [tokenRequest] = server.requests;
    expect(tokenRequest.url).toBe('/signup/generate-token?email=nirina%40example.mg');
    // Two credentials are in play: the app key goes with the token request as it is, and the token
    // that comes back goes with the creation as a bearer.
    expect(tokenRequest.headers.Authorization).toBe(SECRET_KEY);
    await typeInto('sign-up-password', PASSWORD);
    await releaseOn('sign-up-submit');
    await advance();
    expect(screen.getByTestId('logo-loader-screen')).toBeTruthy();
    const [creation] = creations(server);
    expect(creation.headers.Authorization).toBe('Bearer signup-abc');
    // Compares the serialized text, so an extra field or another key order fails as well. The
    // e-mail address is not part of this body.
    expect(creation.data).toBe(
      JSON.stringify({
        auth: { password: PASSWORD, firstName: 'Nirina', lastName: 'Rabe', phoneNumber: '+261341234567', birthDate: MAIL.birthDate, coordinates: [47.5079, -18.8792] },
      }),
    );
    expect(mockDevice.secureStorage.items.get('token')).toBe('tok-nirina');
    // 2400 ms leaves the form's stack in place and the next 100 ms replaces it. SignUpSuccess then
    // stands alone, so there is no finished form to go back to.
    await advance(2400);
    expect(stackNames()).toEqual(['Welcome', 'AddPhone', 'AddPassword']);
    await advance(100);
    expect(stackNames()).toEqual(['SignUpSuccess']);
  });

  test('a token that failed at first show is asked for again before the creation', async () => {
    const { server } = await openPassword({ 'GET /signup/generate-token': { status: 403, data: {} } });
    await advance();
    // Changed after the first request has failed, so only the request made on submit gets the new
    // token.
    server.routes['GET /signup/generate-token'] = { status: 200, data: { token: 'signup-late' } };
    await typeInto('sign-up-password', PASSWORD);
    await releaseOn('sign-up-submit');
    await advance();
    // Opening asks once, submitting asks again, and the creation follows with the late token. The
    // query is cut off to compare paths alone.
    expect(server.requests.map((r) => r.url?.split('?')[0])).toEqual(['/signup/generate-token', '/signup/generate-token', '/signup']);
    expect(creations(server)[0].headers.Authorization).toBe('Bearer signup-late');
  });

  test('a refused creation toasts, returns the form as it was, and logs no password, token or key', async () => {
    // Without a replacement implementation the spy only records; the real toast still runs.
    const show = jest.spyOn(Toast, 'show');
    const { server } = await openPassword({ 'POST /signup': { status: 422, data: { message: 'Incomplete sign-up' } } });
    await advance();
    await typeInto('sign-up-password', PASSWORD);
    await releaseOn('sign-up-submit');
    await advance();
    expect(creations(server)).toHaveLength(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred. Please try again.' }));
    expect(screen.getByTestId('sign-up-password').props.value).toBe(PASSWORD);
    expect(isDisabled('sign-up-submit')).toBe(false);
    expect(mockDevice.secureStorage.items.has('token')).toBe(false);
    // Makes sure the failure was logged at all; with nothing logged, the search for secrets below
    // would pass without testing anything.
    expect(logged.some((line) => line.includes('account creation failed'))).toBe(true);
    for (const line of logged) for (const secret of [PASSWORD, 'signup-abc', SECRET_KEY]) expect(line).not.toContain(secret);
  });

  test('a refused permission alerts with "Allow", which asks again and reads the position again', async () => {
    mockDevice.location.state.granted = false;
    await openPassword();
    await advance();
    expect(mockDevice.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'The app requires your location to provide continuous updates on location-based features and notifications.',
        buttons: [expect.objectContaining({ text: 'Allow' })],
      }),
    ]);
    await typeInto('sign-up-password', PASSWORD);
    expect(isDisabled('sign-up-submit')).toBe(true);
    // Counted here because opening may already have recorded readings; the test asks for exactly
    // one more after "Allow".
    const readings = mockDevice.location.readings.length;
    // Permission is granted before the button is pressed, so the second request finds it given.
    mockDevice.location.state.granted = true;
    await act(async () => mockDevice.alerts.press('Allow'));
    await advance();
    expect(mockDevice.location.readings.length).toBe(readings + 1);
    expect(isDisabled('sign-up-submit')).toBe(false);
  });

  test('the terms link opens the web site\'s terms in the in-app browser', async () => {
    await openPassword();
    await pressOn('sign-up-terms');
    expect(mockDevice.browser.opened).toEqual([`${WEB_ADDRESS}/terms-and-conditions`]);
  });
});

describe('SignUpSuccess', () => {
  // The token has to be in storage before the screen renders, because the screen takes it from
  // there. Pass null to open without one.
  async function openSuccess(token: string | null) {
    if (token) mockDevice.secureStorage.items.set('token', token);
    const server = scriptedServer();
    const { store } = createTestStore({ secureStorage: mockDevice.secureStorage }, server);
    const steps: string[] = [];
    // The four actions are replaced by recorders that write to one list, so their order can be
    // compared across actions, along with the token that setToken and initSocket receive.
    store.setState({
      setToken: jest.fn((value: string | null) => void steps.push(`setToken ${value}`)),
      getCurrentUserData: jest.fn(async () => void steps.push('getCurrentUserData')),
      initSocket: jest.fn((value: string) => void steps.push(`initSocket ${value}`)),
      getLocation: jest.fn(async () => void steps.push('getLocation')),
    } as never);
    const view = await renderScreen([{ name: 'SignUpSuccess' }], { server, store, language: 'en' });
    await advance();
    return { ...view, steps };
  }

  test('with a stored token the four store actions start in order; Continue does nothing before 10000 ms, then leaves the suggestions alone', async () => {
    const { steps, stackNames } = await openSuccess('tok-nirina');
    expect(steps).toEqual(['setToken tok-nirina', 'getCurrentUserData', 'initSocket tok-nirina', 'getLocation']);
    await pressOn('sign-up-success-continue');
    // The presses at 0 and 9900 ms must change nothing. 100 ms more makes 10000, and the same
    // press then replaces the whole stack.
    await advance(9900);
    await pressOn('sign-up-success-continue');
    expect(stackNames()).toEqual(['SignUpSuccess']);
    await advance(100);
    await pressOn('sign-up-success-continue');
    expect(stackNames()).toEqual(['SuggestionsUser']);
  });

  test('without a stored token nothing starts, and Continue still wakes after 10000 ms', async () => {
    const { steps } = await openSuccess(null);
    expect(steps).toEqual([]);
    // The wait for Continue does not depend on the token, so a user without one is not held on
    // this screen.
    await advance(10_000);
    expect(isDisabled('sign-up-success-continue')).toBe(false);
  });
});
