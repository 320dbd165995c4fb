/*
 * Opens the dashboard in a test navigator and watches where the user ends up: kept on the tabs, or
 * sent to the welcome screen by a missing token or a refused biometric prompt. Secure storage and
 * biometrics are fakes shared by all tests and reset before each one, while the store and socket
 * are new for each opening. Time is faked, so a test sets up the fakes, opens the screen, advances
 * the clock and then reads the route stack, the store and the fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { collectInfoLines } from '../../app/api/client';
import type { FakeBiometricAnswer } from '../../app/testing/fakes';
import { fakeBiometrics, fakeSecureStorage } from '../../app/testing/fakes';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen } from '../../app/testing/renderScreen';
import { createTestStore } from '../../app/testing/testStore';
import { colors } from '../../app/theme/tokens';
import type { UserSetting } from '../../app/store/types';

// The first render loads the whole route table, which takes a while on a busy machine.
jest.setTimeout(30000);

/**
 * Jest lifts the `jest.mock` calls above the other code and lets their factories use outer
 * variables whose names begin with "mock". The factories read this object when a mocked module is
 * first loaded, which must therefore happen after this line has run.
 */
const mockPlatform = { secureStorage: fakeSecureStorage(), biometrics: fakeBiometrics() };
jest.mock('../../app/platform/secureStorage', () => ({ secureStorage: mockPlatform.secureStorage }));
jest.mock('../../app/platform/biometrics', () => ({ biometrics: mockPlatform.biometrics }));
const infoLines: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // The fakes are emptied in place, not replaced, because the mocked modules keep hold of these
  // same objects. Each test thus starts with a stored token and a phone that answers no prompt.
  mockPlatform.secureStorage.items.clear();
  mockPlatform.secureStorage.items.set('token', 'tok-1');
  mockPlatform.biometrics.answer = 'none';
  mockPlatform.biometrics.prompts.length = 0;
  infoLines.length = 0;
  collectInfoLines((line) => infoLines.push(line));
});
afterEach(() => {
  // Detaches the collector, so lines logged after a test do not land in the array the next one
  // checks.
  collectInfoLines(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms = 0) {
  // The async form also lets promise callbacks run between timers, and `act` applies the resulting
  // state updates. With 0 ms it settles pending work without moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `storeStorage` is what the store reads, while the mocked module always uses the shared fake.
 * They are the same object unless a test passes another, which lets one of them fail alone.
 */
async function openDashBoard(state: Record<string, unknown> = {}, storeStorage = mockPlatform.secureStorage) {
  const { store } = createTestStore({ secureStorage: storeStorage });
  const socket = fakeSocket();
  // `state` is spread last, so a test can override the default token and socket as well as add
  // fields.
  store.setState({ token: 'tok-1', socket: asAppSocket(socket), ...state });
  const view = await renderScreen([{ name: 'DashBoard' }], { store });
  return { ...view, socket };
}

describe('token check', () => {
  test('no stored token: the tabs show for 2000 ms, then the welcome screen replaces them', async () => {
    mockPlatform.secureStorage.items.clear();
    const view = await openDashBoard();
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
    // One millisecond short of the delay and then the last one, which pins the switch to exactly
    // 2000 ms.
    await advance(1999);
    expect(view.stackNames()).toEqual(['DashBoard']);
    await advance(1);
    expect(view.stackNames()).toEqual(['Welcome']);
  });

  test('storage that cannot be read: the welcome screen at once', async () => {
    mockPlatform.secureStorage.failNext('getItem');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The home tab's own reads (pins, location) go through the store's storage, not the failing one.
    const view = await openDashBoard({}, fakeSecureStorage({ token: 'tok-1' }));
    // No time passes here, so reaching the welcome screen shows that a failed read skips the 2000
    // ms wait a missing token gets.
    await advance();
    expect(view.stackNames()).toEqual(['Welcome']);
  });

  test('a stored token: the dashboard stays', async () => {
    const view = await openDashBoard();
    await advance(10000);
    expect(view.stackNames()).toEqual(['DashBoard']);
  });

  test('a change of the error flag reads the token again', async () => {
    const view = await openDashBoard();
    await advance(3000);
    // The first check has already passed with the token present. Removing it changes nothing by
    // itself, so the welcome screen can only come from a second read, set off by the flag.
    mockPlatform.secureStorage.items.clear();
    act(() => view.store.setState({ error: true }));
    await advance(2000);
    expect(view.stackNames()).toEqual(['Welcome']);
  });

  test('a dashboard closed before the 2000 ms sends nobody anywhere', async () => {
    mockPlatform.secureStorage.items.clear();
    const view = await openDashBoard();
    await advance(500);
    // The reset takes the dashboard off the stack while its delay is still running. Had the timer
    // survived, the welcome screen would replace "Search" once the clock passes 2000 ms.
    act(() => view.navigation.reset({ index: 0, routes: [{ name: 'Search' }] }));
    await advance(3000);
    expect(view.stackNames()).toEqual(['Search']);
  });
});

describe('biometric lock', () => {
  // Only an explicit `true` locks. False, an absent field and a null setting must all leave the
  // dashboard open without a prompt.
  const SETTINGS: [string, UserSetting | null][] = [
    ['on', { language: 'fr', connexionSecurity: true }],
    ['off', { language: 'fr', connexionSecurity: false }],
    ['absent', { language: 'fr' }],
    ['no setting yet', null],
  ];
  const ANSWERS: FakeBiometricAnswer[] = ['success', 'cancel', 'lockout', 'error', 'none'];
  // Each of the 4 settings meets each of the 5 answers, giving 20 cases, so the unlocked settings
  // are also shown to ignore what the prompt would have said.
  const CASES = SETTINGS.flatMap(([name, setting]) => ANSWERS.map((answer) => ({ name, setting, answer })));

  test.each(CASES)('lock $name, prompt answers $answer', async ({ setting, answer }) => {
    mockPlatform.biometrics.answer = answer;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = { _id: 'u1', username: 'hery', setting };
    const view = await openDashBoard({ currentUserData: user, setting });
    await advance();

    const locked = setting?.connexionSecurity === true;
    // The answer "none" means that no prompt can be shown. A locked account then stays open and a
    // line is logged, whereas "cancel" with the lock on counts as prompted and refused.
    const prompted = locked && answer !== 'none';
    const refused = prompted && answer !== 'success';
    expect(mockPlatform.biometrics.prompts).toHaveLength(prompted ? 1 : 0);
    expect(view.stackNames()).toEqual([refused ? 'Welcome' : 'DashBoard']);
    // Holds for every outcome: the cover must not linger after a success, a refusal or a prompt
    // that never came.
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    const state = view.store.getState();
    if (refused) {
      expect({ token: state.token, user: state.currentUserData, setting: state.setting, socket: state.socket }).toEqual({
        token: null,
        user: null,
        setting: null,
        socket: null,
      });
      // Signing out has to clear the stored token as well as the store; the token check would
      // otherwise still find one.
      expect(mockPlatform.secureStorage.items.has('token')).toBe(false);
      // Asked of the fake itself, since the store has already let go of its socket.
      expect(view.socket.disconnected).toBe(true);
    } else {
      expect({ token: state.token, user: state.currentUserData, setting: state.setting }).toEqual({ token: 'tok-1', user, setting });
      expect(mockPlatform.secureStorage.items.get('token')).toBe('tok-1');
      expect(view.socket.disconnected).toBe(false);
    }
    // Compares with the exact condition, so the line must appear when a lock cannot be applied and
    // must be absent in the other cases.
    expect(infoLines.some((line) => line.includes('not locking'))).toBe(locked && answer === 'none');
  });

  test('the prompt speaks French, asks for strong biometrics and lets the phone credential stand in', async () => {
    mockPlatform.biometrics.answer = 'success';
    await openDashBoard({ setting: { connexionSecurity: true } });
    await advance();
    expect(mockPlatform.biometrics.prompts).toEqual([
      {
        promptMessage: 'Veuillez authentifier pour accéder à votre compte',
        fallbackLabel: 'Entrez votre mot de passe',
        biometricsSecurityLevel: 'strong',
        disableDeviceFallback: false,
      },
    ]);
  });

  test('while the prompt is up an opaque cover in the primary colour, without text or controls, hides the tabs', async () => {
    let answer!: (result: { success: boolean; error?: string }) => void;
    jest.spyOn(mockPlatform.biometrics, 'enrolledLevel').mockResolvedValue('strong');
    // The promise stays open until the test calls `answer`, which holds the prompt on screen long
    // enough to inspect the cover. The enrolled level is stubbed too, because the reset leaves the
    // fake at "none", which would bring no prompt.
    jest.spyOn(mockPlatform.biometrics, 'authenticate').mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    await openDashBoard({ setting: { connexionSecurity: true } });
    const cover = screen.getByTestId('lock-cover');
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ position: 'absolute', backgroundColor: colors.primary });
    expect(within(cover).queryAllByRole('button')).toHaveLength(0);
    // The pattern matches any text of at least one character, so even a single letter on the cover
    // would fail.
    expect(within(cover).queryAllByText(/./)).toHaveLength(0);
    await act(async () => answer({ success: true }));
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });

  test('a refreshed setting prompts again while the lock is on', async () => {
    mockPlatform.biometrics.answer = 'success';
    const view = await openDashBoard({ setting: { connexionSecurity: true } });
    await advance();
    // A new object with equal content: the prompt follows the replacement of the setting, not a
    // change in its value. The count goes from 1 to 2, and switching the lock off afterwards
    // leaves it at 2.
    act(() => view.store.setState({ setting: { connexionSecurity: true } }));
    await advance();
    expect(mockPlatform.biometrics.prompts).toHaveLength(2);
    act(() => view.store.setState({ setting: { connexionSecurity: false } }));
    await advance();
    expect(mockPlatform.biometrics.prompts).toHaveLength(2);
  });
});

describe('tabs', () => {
  test.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('%s unread conversations: badge %s', async (count, badge) => {
    await openDashBoard({ unreadMessagesCount: count });
    const tab = screen.getByTestId('tab-Message');
    if (badge) expect(within(tab).getByText(badge)).toBeTruthy();
    else expect(within(tab).queryByText(/\d/)).toBeNull();
  });

  test('"Acceuil" from another tab only switches; pressed again it asks the feed to go up and reload', async () => {
    const view = await openDashBoard();
    fireEvent.press(screen.getByTestId('tab-Carte'));
    expect(view.currentRoute()?.name).toBe('Carte');
    fireEvent.press(screen.getByTestId('tab-Acceuil'));
    // Undefined parameters prove that the press which switched tabs did not also ask for a reload;
    // the second press, made on the tab already shown, adds them.
    expect(view.currentRoute()).toEqual({ name: 'Acceuil', params: undefined });
    fireEvent.press(screen.getByTestId('tab-Acceuil'));
    expect(view.currentRoute()).toEqual({ name: 'Acceuil', params: { scrollToTop: true, refreshing: true } });
  });

  test.each([
    ['tab-Carte', 'MapsScreen'],
    ['tab-Message', 'Messages'],
    ['tab-Menu', 'MenuScreen'],
  ])('%s shows %s', async (tab, shown) => {
    await openDashBoard();
    fireEvent.press(screen.getByTestId(tab));
    await advance();
    expect(screen.getByTestId(`screen-${shown}`)).toBeTruthy();
  });
});
