/*
 * Drives the login screen inside the real navigation stack, with a scripted server and fakes for
 * location, network, secure storage, device and geocoder. Each test opens the screen, fills and
 * submits the form as needed, then advances fake time so that promises and timers can run. The
 * checks read the sent request, the store, the stored token, the toasts and the names left on the
 * stack. The device fakes are shared by the tests, so the setup before each test puts them back to
 * their defaults.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { FakeSocket } from '../../app/testing/fakeSocket';
import { fakeSockets } from '../../app/testing/fakeSocket';
import { fakeLocation, fakeNetwork, fakeSecureStorage } from '../../app/testing/fakes';
import { hideKeyboard, showKeyboard } from '../../app/testing/keyboard';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import en from '../../locales/en.json';
import fr from '../../locales/fr.json';
import { HIDDEN_TOO } from '../../app/testing/renderWidget';

// The first render loads the whole route table, which takes a while on a busy machine.
jest.setTimeout(30000);

/**
 * Jest moves the mock calls below above the imports and lets their factories use outer variables
 * only if the name starts with "mock". The factories that read a property here need this constant
 * to be set before their module is first loaded.
 */
const mockDevice = {
  location: fakeLocation(),
  network: fakeNetwork(),
  secureStorage: fakeSecureStorage(),
  geocode: jest.fn(),
};
jest.mock('../../app/platform/location', () => ({ location: mockDevice.location }));
jest.mock('../../app/platform/network', () => ({ network: mockDevice.network }));
jest.mock('../../app/platform/secureStorage', () => ({ secureStorage: mockDevice.secureStorage }));
// The fake is loaded inside the factory because a hoisted factory may not refer to the imports of
// the test file.
jest.mock('../../app/platform/device', () => ({ device: jest.requireActual('../../app/testing/fakes').fakeDevice() }));
jest.mock('../../app/utils/geo', () => ({
  ...jest.requireActual('../../app/utils/geo'),
  // The wrapper looks up the fake geocoder at call time, so the factory itself does not need
  // mockDevice. The other geo helpers stay real.
  getLocationDetailsByNominatim: (...args: unknown[]) => mockDevice.geocode(...args),
}));

/**
 * The coordinates are strings here, as a geocoder reply holds them, while the geocoder is expected
 * to be called with the same values as numbers.
 */
const PLACE = { place_id: 1, lat: '-18.8792', lon: '47.5079', display_name: 'Antananarivo, Madagascar', address: { country_code: 'mg' } };
const EMAIL = 'hery@example.mg';
const PASSWORD = 'Torvina#2026';

let logged: string[];
// A test may refuse the position, set an address or change the geocoder's answer. Undoing that
// here keeps the tests independent of their order.
beforeEach(() => {
  jest.useFakeTimers();
  mockDevice.location.state.granted = true;
  mockDevice.network.address = null;
  mockDevice.secureStorage.items.clear();
  // The reset drops both the recorded calls and an answer set by an earlier test, and the default
  // place is then set again.
  mockDevice.geocode.mockReset().mockResolvedValue(PLACE);
  logged = [];
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    // Console output is captured instead of printed. Objects are turned into JSON first, so that
    // text nested in a plain object can be found in the joined log.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
  }
});
afterEach(() => {
  // Fake timers are installed anew before each test, and the console and toast spies are removed
  // below.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default reply is a success with a token, so tests that don't care about the answer can call
 * this without arguments.
 */
async function openLogin(reply: ScriptedReply | ScriptedReply[] = { status: 200, data: { token: 'tok-new', user: {} } }) {
  const server = scriptedServer();
  server.routes['POST /login'] = Array.isArray(reply) ? reply[0] : reply;
  const sockets = fakeSockets();
  const { store } = createTestStore({ secureStorage: mockDevice.secureStorage, connectSocket: sockets.connect }, server);
  const steps: string[] = [];
  const record = (name: string) => jest.fn(async () => void steps.push(name));
  // Only these three steps are replaced, by recorders that note their order. Setting the token and
  // opening the socket keep the store's own code, which lets tests check the token in the state
  // and the options of the fake socket.
  store.setState({
    getCurrentUserData: record('getCurrentUserData'),
    getAllPosts: jest.fn(async () => {
      // Written out because this step resolves to true, whereas the shared recorder resolves to
      // nothing.
      steps.push('getAllPosts');
      return true;
    }),
    getLocation: record('getLocation'),
  });
  // Welcome lies below Login, so tests can tell a replaced screen from a pushed one and can go
  // back from Login.
  const view = await renderScreen([{ name: 'Welcome' }, { name: 'Login' }], { server, store, language: 'en' });
  return { ...view, server, store, steps, sockets: sockets.opened as FakeSocket[] };
}

async function fill(email = EMAIL, password = PASSWORD) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function submit() {
  // The async act lets React apply the updates caused by the press before the test goes on.
  // Replies and timers still need a call to advance.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/** Lets pending promises and `ms` of timers run. */
async function advance(ms = 0) {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers. Even with 0 ms the chain
    // of position, place and request can move on, which the synchronous variant would not allow.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Filters by address because the server records requests of other kinds in the same list.
 */
const logins = (server: ScriptedServer) => server.requests.filter((r) => r.url === '/login');
/**
 * The body is recorded as JSON text. Parsing keeps the order of its keys, which the order checks
 * on the body rely on.
 */
const bodyOf = (request: { data?: unknown }) => JSON.parse(request.data as string) as Record<string, unknown>;

describe('login form', () => {
  // Each invalid row with a filled form breaks a single rule. For example, "Abcd 1!xy" has 9
  // characters with a letter, a digit and a special character, so only the space can disable the
  // button.
  test.each([
    { name: 'both fields empty', email: '', password: '', enabled: false },
    { name: 'a password of 7 characters', email: EMAIL, password: 'Abcd1!x', enabled: false },
    { name: '8 characters without a letter', email: EMAIL, password: '1234567!', enabled: false },
    { name: '8 characters without a digit', email: EMAIL, password: 'Abcdefg!', enabled: false },
    { name: '8 characters without a special character', email: EMAIL, password: 'Abcdefg1', enabled: false },
    { name: 'a password holding a space', email: EMAIL, password: 'Abcd 1!xy', enabled: false },
    { name: 'an address without a domain', email: 'hery@', password: PASSWORD, enabled: false },
    { name: 'a valid pair', email: EMAIL, password: PASSWORD, enabled: true },
  ])('$name: the button is enabled $enabled', async ({ email, password, enabled }) => {
    await openLogin();
    await fill(email, password);
    if (enabled) expect(screen.getByTestId('login-submit')).toBeEnabled();
    else expect(screen.getByTestId('login-submit')).toBeDisabled();
  });

  test('the password field takes 64 characters, not a 65th', async () => {
    await openLogin();
    // Typing through userEvent respects the field's maximum length, which a direct changeText
    // event would bypass. It waits between keys, so it has to be given a way to move the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.type(screen.getByTestId('login-password'), 'a'.repeat(65));
    expect(screen.getByTestId('login-password').props.value).toHaveLength(64);
  });

  test('the eye button shows and hides the password', async () => {
    await openLogin();
    // Queried again on each use, so the check reads the props of the latest render.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // Submitting from the keyboard skips the validity check that disables the button, so even the
  // five-character password reaches the server.
  test('the done key starts the login while the button is disabled', async () => {
    const { server } = await openLogin({ status: 401, data: { message: 'no' } });
    await fill(EMAIL, 'short');
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    await advance();
    expect(bodyOf(logins(server)[0])).toMatchObject({ email: EMAIL, password: 'short' });
  });

  test.each([
    ['login-forgot', 'ForgotPassword'],
    ['login-sign-up', 'SignUp'],
  ])('%s replaces the login screen by %s', async (button, route) => {
    const view = await openLogin();
    fireEvent.press(screen.getByTestId(button));
    await advance();
    // Welcome is still at the bottom and Login is gone, so going back from the new screen leads to
    // Welcome and not to the login form.
    expect(view.stackNames()).toEqual(['Welcome', route]);
  });

  // The button is taken out of the tree while the keyboard is up, hence the query that returns
  // null instead of throwing.
  test('the sign-up button goes while the keyboard is up and comes back when it is dismissed', async () => {
    await openLogin();
    showKeyboard();
    expect(screen.queryByTestId('login-sign-up')).toBeNull();
    hideKeyboard();
    expect(screen.getByTestId('login-sign-up')).toBeTruthy();
  });
});

describe('login request', () => {
  test('the body: e-mail, password, device facts, the place of the position, in that order; no bearer', async () => {
    const { server } = await openLogin();
    await fill();
    await submit();
    await advance();
    const [request] = logins(server);
    // Checked apart from the content, because toEqual ignores the order of an object's keys.
    expect(Object.keys(bodyOf(request))).toEqual(['email', 'password', 'device', 'location']);
    expect(bodyOf(request)).toEqual({
      email: EMAIL,
      password: PASSWORD,
      device: { brand: null, deviceName: null, manufacturer: null, modelName: null, osName: null, osVersion: null },
      location: PLACE,
    });
    expect(request.headers['Content-Type']).toBe('application/json');
    // No token exists before the login, so the request must go out without an authorization
    // header.
    expect(request.headers.Authorization).toBeUndefined();
    expect(mockDevice.location.readings).toContain('balanced');
    // The arguments are numbers in the order latitude, longitude. Swapping them would look up
    // another place.
    expect(mockDevice.geocode).toHaveBeenCalledWith(-18.8792, 47.5079);
  });

  // Optional facts are left out as whole keys. Without a place the body ends at "device", and a
  // known address adds "ipAddress" after "location".
  test.each([
    { name: 'the geocoder answers nothing', place: undefined, address: null, keys: ['email', 'password', 'device'] },
    { name: 'the connection reports an address', place: PLACE, address: '10.0.2.15', keys: ['email', 'password', 'device', 'location', 'ipAddress'] },
  ])('$name: the body holds $keys', async ({ place, address, keys }) => {
    mockDevice.geocode.mockResolvedValue(place);
    mockDevice.network.address = address;
    const { server } = await openLogin();
    await fill();
    await submit();
    await advance();
    const body = bodyOf(logins(server)[0]);
    expect(Object.keys(body)).toEqual(keys);
    if (address) expect(body.ipAddress).toBe(address);
  });

  // Permission refused and a failing reading are different paths that must end alike. The position
  // is needed before the request, so no login may be sent in either case.
  test.each([
    ['refused', () => void (mockDevice.location.state.granted = false)],
    ['unreadable', () => mockDevice.location.failNext('balancedPosition')],
  ])('a position %s: the location text, no request, the form as it was', async (_, setUp) => {
    setUp();
    const toast = jest.spyOn(Toast, 'show');
    const { server } = await openLogin();
    await fill();
    await submit();
    await advance();
    expect(logins(server)).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: en.locationError.message, position: 'top' }));
    // An enabled button shows that the attempt has ended and that the user can try again without
    // retyping.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(screen.getByTestId('login-email').props.value).toBe(EMAIL);
  });
});

describe('login outcome', () => {
  test('a token: stored, the store steps started at once, and exactly 2500 ms later the stack is only the dashboard', async () => {
    const view = await openLogin();
    await fill();
    await submit();
    await advance();
    // The token must arrive in two places, the secure storage and the store's state, since
    // separate steps write them.
    expect(mockDevice.secureStorage.items.get('token')).toBe('tok-new');
    expect(view.store.getState().token).toBe('tok-new');
    expect(view.sockets.map((socket) => socket.options)).toEqual([expect.objectContaining({ auth: { token: 'tok-new' } })]);
    // These steps are recorded before any of the 2500 ms has passed, which shows that they don't
    // wait for the dashboard.
    expect(view.steps).toEqual(['getCurrentUserData', 'getAllPosts', 'getLocation']);
    expect(view.store.getState().getAllPosts).toHaveBeenCalledWith();
    // The spinner is hidden from accessibility, so the default query would miss it.
    expect(screen.getByTestId('login-progress', HIDDEN_TOO)).toBeTruthy();
    // Together with the 1 ms step below this pins the delay exactly: at 2499 ms the stack is
    // unchanged, at 2500 ms it is replaced.
    await advance(2499);
    expect(view.stackNames()).toEqual(['Welcome', 'Login']);
    await advance(1);
    expect(view.stackNames()).toEqual(['DashBoard']);
    expect(view.rootState()?.index).toBe(0);
  });

  // One storage write and the getCurrentUserData step both reject here. The start-up steps are not
  // awaited, so the timer for the dashboard runs regardless.
  test('a start-up step that fails does not keep the dashboard away', async () => {
    mockDevice.secureStorage.failNext('setItem');
    const view = await openLogin();
    view.store.setState({ getCurrentUserData: jest.fn(async () => Promise.reject(new Error('down'))) });
    await fill();
    await submit();
    await advance(2500);
    expect(view.stackNames()).toEqual(['DashBoard']);
  });

  test('leaving before the 2500 ms: no reset later', async () => {
    const view = await openLogin();
    await fill();
    await submit();
    await advance(1000);
    act(() => view.navigation.goBack());
    // The clock reaches 4000 ms in total, well past the 2500 ms mark. A timer that had survived
    // the closed screen would have put DashBoard on the stack.
    await advance(3000);
    expect(view.stackNames()).toEqual(['Welcome']);
  });

  // Statuses 400 and 401 blame the credentials, while the other rows give the server text. A 200
  // without a token counts as a failure too, since there is nothing to sign in with.
  test.each<[string, ScriptedReply, string]>([
    ['a refusal (401)', { status: 401, data: { message: 'Identifiants incorrects' } }, en.loginErrorMessage],
    ['a bad request (400)', { status: 400, data: {} }, en.loginErrorMessage],
    ['a busy server (503)', { status: 503, data: {} }, en.serverErrorMessage],
    ['too many attempts (429)', { status: 429, data: {} }, en.serverErrorMessage],
    ['no reply', 'no-reply', en.serverErrorMessage],
    ['a success without a token', { status: 200, data: {} }, en.serverErrorMessage],
  ])('%s: its text at the top, the progress ends, both fields keep their text', async (_, reply, text) => {
    const toast = jest.spyOn(Toast, 'show');
    const { server, store } = await openLogin(reply);
    await fill();
    await submit();
    // Past the client's three retries, 3 s apart.
    await advance(10000);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: text, position: 'top' }));
    expect(screen.queryByTestId('login-progress', HIDDEN_TOO)).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe(EMAIL);
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
    // A failed attempt may leave a token neither in the state nor in the storage.
    expect(store.getState().token).toBeNull();
    expect(mockDevice.secureStorage.items.has('token')).toBe(false);
    // A lower bound, because the client may repeat the request after some of these replies and not
    // after others.
    expect(logins(server).length).toBeGreaterThanOrEqual(1);
    // Nothing of the credentials reaches the log.
    expect(logged.join('\n')).not.toContain(PASSWORD);
    expect(logged.join('\n')).not.toMatch(/authorization|bearer/i);
  });
});

test('the toast text follows the interface language', async () => {
  const server = scriptedServer({ 'POST /login': { status: 401, data: {} } });
  // Nothing spies on the toast here, so the French text is looked up on the rendered screen
  // itself.
  await renderScreen([{ name: 'Login' }], { server, language: 'fr' });
  await fill();
  await submit();
  await advance();
  await waitFor(() => expect(screen.getByText(fr.loginErrorMessage)).toBeTruthy());
});
