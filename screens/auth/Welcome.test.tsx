/*
 * Exercises the welcome screen through the real navigation, with fake storage, a fake splash and a
 * scripted server. One group checks when the splash is released and whether the dashboard opens,
 * driving the time by hand with fake timers. The other covers the buttons, the slides and the
 * language sheet. The storage and splash fakes are shared by the tests, so they are emptied before
 * each one, whereas the store, server and key-value storage are built anew on each opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeKeyValueStorage, fakeSecureStorage, fakeSplash } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import en from '../../locales/en.json';
import fr from '../../locales/fr.json';
import { i18n } from '../../locales/i18n';

// The first render loads the whole route table, which takes a while on a busy machine.
jest.setTimeout(30000);

/**
 * The name must begin with "mock": Jest moves the jest.mock calls to the top and lets their
 * factories refer only to outside variables with that prefix.
 */
const mockPlatform = { secureStorage: fakeSecureStorage(), splash: fakeSplash() };
jest.mock('../../app/platform/secureStorage', () => ({ secureStorage: mockPlatform.secureStorage }));
jest.mock('../../app/platform/splash', () => ({
  holdSplash: () => undefined,
  // Looks the fake up at call time, so each release by the screen is counted in hideCalls.
  hideSplash: () => mockPlatform.splash.hide(),
  splash: mockPlatform.splash,
}));

const USER = { _id: 'u1', username: 'hery', setting: { language: 'fr', notification: true } };

beforeEach(() => {
  jest.useFakeTimers();
  mockPlatform.secureStorage.items.clear();
  // Reset in place, because the mocked modules hold on to this very object; a new one would not be
  // seen by them.
  Object.assign(mockPlatform.splash, { hideCalls: 0, hidden: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the screen as the only route. Without options there is no stored token, and a request for
 * the user would be refused with 401.
 */
async function openWelcome({ token, user }: { token?: string; user?: ScriptedReply } = {}) {
  // Has to happen before the render, since the screen reads the token as soon as it mounts.
  if (token) mockPlatform.secureStorage.items.set('token', token);
  const server = scriptedServer({ 'GET /profile/get-current-user': user ?? { status: 401, data: { message: 'Unauthorized' } } });
  const keyValueStorage = fakeKeyValueStorage();
  const { store } = createTestStore({ secureStorage: mockPlatform.secureStorage, keyValueStorage, i18n }, server);
  const view = await renderScreen([{ name: 'Welcome' }], { server, store });
  return { ...view, keyValueStorage };
}

/**
 * With 0 it still lets pending promises and timers already due run, inside act so that the state
 * changes they cause are rendered.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('stored-token check', () => {
  test('no token: the splash goes 2000 ms after the first show, not before, and the screen stays', async () => {
    const view = await openWelcome();
    // One millisecond short of the wait, then the last one: together they pin the release to
    // exactly 2000 ms.
    await advance(1999);
    expect(mockPlatform.splash.hideCalls).toBe(0);
    await advance(1);
    expect(mockPlatform.splash.hideCalls).toBe(1);
    // Long after the release, to show that no later step moves the visitor on.
    await advance(5000);
    expect(view.stackNames()).toEqual(['Welcome']);
  });

  test('a token whose user loads: the dashboard opens at once, the splash is left to it', async () => {
    const view = await openWelcome({ token: 'tok-1', user: { status: 200, data: USER } });
    await advance();
    expect(view.stackRoute()?.name).toBe('DashBoard');
    expect(mockPlatform.splash.hideCalls).toBe(0);
  });

  test.each<[string, ScriptedReply]>([
    ['refused with 401', { status: 401, data: { message: 'Unauthorized' } }],
    ['not answered', 'no-reply'],
  ])('a token %s: the splash goes at once and the screen stays', async (_, reply) => {
    const view = await openWelcome({ token: 'tok-1', user: reply });
    // Past the client's retries of a silent server.
    await advance(10000);
    expect(mockPlatform.splash.hideCalls).toBe(1);
    expect(view.stackNames()).toEqual(['Welcome']);
  });

  test('storage that cannot be read: logged as an error, the splash goes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Makes the token read itself fail, so the user request is never reached.
    mockPlatform.secureStorage.failNext('getItem', new Error('keystore locked'));
    await openWelcome();
    // No wait is needed here: a failed read releases the splash directly, without the visitor's
    // 2000 ms.
    await advance();
    expect(log).toHaveBeenCalledWith('Error fetching token or user data: keystore locked');
    expect(mockPlatform.splash.hideCalls).toBe(1);
  });

  // The two cases leave at different points: one before the token read is answered, the other when
  // the 2000 ms timer is already running.
  test.each([
    ['while the token is still being read', true],
    ['during the 2000 ms', false],
  ])('a screen left %s never releases the splash later', async (_, slowRead) => {
    let answerRead: (token: string | null) => void = () => undefined;
    const read = mockPlatform.secureStorage.getItem;
    // The read stays pending until answerRead is called, which lets the test close the screen
    // first and answer afterwards.
    if (slowRead) mockPlatform.secureStorage.getItem = () => new Promise((resolve) => (answerRead = resolve));
    try {
      const view = await openWelcome();
      await advance(500);
      view.unmount();
      // In the slow case this resumes the check on a closed screen; in the other case it calls the
      // empty default and does nothing.
      answerRead(null);
      // 500 + 3000 ms is well past the 2000 ms, so a timer that had survived the unmount would
      // have fired by now.
      await advance(3000);
      expect(mockPlatform.splash.hideCalls).toBe(0);
    } finally {
      // The fake is shared and beforeEach only empties its items, so the replaced method has to be
      // put back even when an expectation fails.
      mockPlatform.secureStorage.getItem = read;
    }
  });
});

describe('welcome screen', () => {
  test.each([
    ['welcome-login', 'Login'],
    ['welcome-sign-up', 'SignUp'],
  ])('%s opens %s on top of it', async (button, route) => {
    const view = await openWelcome();
    fireEvent.press(screen.getByTestId(button));
    await advance();
    expect(view.stackNames()).toEqual(['Welcome', route]);
  });

  test('the first slide shows its text under a picture described by it', async () => {
    await openWelcome();
    // The carousel lays its slides out once it knows its size.
    await act(async () => {
      fireEvent(screen.getByTestId('welcome-slides'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 460 } } });
    });
    expect(screen.getByTestId('welcome-picture-0').props.accessibilityLabel).toBe(fr.welcome_backgrounds.BG1);
    // At least one match is asked for, not exactly one, so the test does not depend on how many
    // copies of a slide the carousel renders.
    expect(screen.getAllByText(fr.welcome_backgrounds.BG1).length).toBeGreaterThan(0);
  });

  test('"EN - English": the texts switch, the check mark moves, the sheet closes and "en" is kept', async () => {
    const view = await openWelcome();
    expect(screen.getByTestId('welcome-language-text')).toHaveTextContent('FR - Français');
    expect(screen.getByText(fr.toBeginPhrase)).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-language'));
    expect(screen.getByTestId('language-fr-check')).toBeTruthy();
    // The async act also waits for the promise work that the language change sets off.
    await act(async () => fireEvent.press(screen.getByTestId('language-en')));
    await advance();
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.getByTestId('welcome-language-text')).toHaveTextContent('EN - English');
    expect(screen.getByText(en.toBeginPhrase)).toBeTruthy();
    expect(view.keyValueStorage.items.get('language')).toBe('en');
    expect(view.store.getState().language).toBe('en');
    // Opened a second time to see the check mark, since the sheet closes on a choice.
    fireEvent.press(screen.getByTestId('welcome-language'));
    expect(screen.getByTestId('language-en-check')).toBeTruthy();
    expect(screen.queryByTestId('language-fr-check')).toBeNull();
  });

  test('the sheet lists the eight languages in table order', async () => {
    await openWelcome();
    fireEvent.press(screen.getByTestId('welcome-language'));
    // The pattern takes the rows alone: "language-fr" matches, while "language-sheet" and
    // "language-fr-check" do not.
    expect(screen.getAllByTestId(/^language-[a-z]{2}$/).map((row) => row.props.testID)).toEqual(
      ['en', 'zh', 'es', 'hi', 'fr', 'ar', 'ru', 'pt'].map((code) => `language-${code}`),
    );
  });
});
