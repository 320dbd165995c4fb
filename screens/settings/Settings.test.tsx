/*
 * Tests the settings hub through the rendered screen: its rows and links, the currency and
 * language sheet, a failed save, and a visitor with no session. Apart from the visitor case, the
 * tests start with openSettings, which pairs a signed-in store with a scripted server and returns
 * helpers that list the requests sent. Timers are faked, so timed work only moves on when a test
 * advances it, and the recorded links are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SUPPORT_EMAIL, WEB_ADDRESS } from '../../app/config/settings';
import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { urlOpener } from '../../app/platform/urlOpener';
import type { UserProfile, UserSetting } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { advance, pressOn } from '../../app/testing/formSteps';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// The factory loads the fake with requireActual because Jest lifts this call above the imports,
// where imported names are not ready yet.
jest.mock('../../app/platform/inAppBrowser', () => ({ inAppBrowser: jest.requireActual('../../app/testing/fakes').fakeInAppBrowser() }));

/**
 * The casts add the opened list, so the tests can read which addresses were asked for.
 */
const browser = inAppBrowser as typeof inAppBrowser & { opened: string[] };
const opener = urlOpener as typeof urlOpener & { opened: string[] };

const user = (setting: UserSetting): UserProfile => ({ _id: 'u1', username: 'tiana', email: 'tiana@example.mg', setting });

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the fakes are shared by the whole file and a new array would not be
  // the one they record into.
  browser.opened.length = 0;
  opener.opened.length = 0;
  // Keeps logged output out of the test run; restoreAllMocks puts the real function back
  // afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The toast is global, so one left showing could carry over into the next test.
  Toast.hide();
});

interface OpenOptions {
  /** The store's settings record when the screen first shows. */
  setting?: UserSetting | null;
  /** What the refresh of the current user answers with. */
  refreshed?: UserSetting;
  save?: ScriptedReply;
}

/**
 * Without refreshed, the server answers with the same setting the store began with, or with an
 * empty one when that is null. Passing refreshed makes the two differ, which shows whether the
 * screen follows the store or keeps its own copy.
 */
async function openSettings({ setting = { language: 'fr', currency: 'MGA' }, refreshed = setting ?? {}, save = { status: 200, data: {} } }: OpenOptions = {}) {
  const server = scriptedServer({
    'GET /profile/get-current-user': () => ({ status: 200, data: user(refreshed) }),
    'POST /setting': save,
  });
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-tiana' }) }, server);
  store.setState({ token: 'tok-tiana', setting, currentUserData: setting ? user(setting) : null });
  // The texts are rendered in English while the store's language stays French, so a row showing FR
  // reflects the store, not the display language.
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Settings' }], { store, server, language: 'en' });
  await advance();
  const sent = () => server.requests.filter((r) => r.url === '/setting').map((r) => JSON.parse(String(r.data)) as unknown);
  // The screen's own calls (the dashboard below it has its own).
  const paths = () => server.requests.filter((r) => r.url === '/setting' || r.url === '/profile/get-current-user').map((r) => `${r.method?.toUpperCase()} ${r.url}`);
  return { ...view, sent, paths };
}

/**
 * Opens the sheet from its row, taps one choice, then advances the timers so that the save and the
 * refresh after it can finish.
 */
async function pick(row: 'currency' | 'language', code: string) {
  await pressOn(`settings-row-${row}`);
  await pressOn(`settings-${row}-${code}`);
  await advance();
}

describe('Settings rows', () => {
  test.each([
    'EditProfile',
    'AccountSetting',
    'SecuritySetting',
    'PaySetting',
    'VerifyMyAccount',
    'Monetisation',
    'NotificationSetting',
    'CachedSetting',
  ] as const)('the row of %s opens it', async (route) => {
    const view = await openSettings();
    await pressOn(`settings-row-${route}`);
    expect(view.currentRoute()?.name).toBe(route);
    expect(await screen.findByTestId(`screen-${route}`)).toBeTruthy();
  });

  test('help writes to the support address; the terms and the privacy policy open in the in-app browser', async () => {
    await openSettings();
    await pressOn('settings-row-help');
    await pressOn('settings-row-terms');
    await pressOn('settings-row-privacy');
    expect(opener.opened).toEqual([`mailto:${SUPPORT_EMAIL}`]);
    expect(browser.opened).toEqual([`${WEB_ADDRESS}/terms-and-conditions`, `${WEB_ADDRESS}/privacy`]);
  });

  test('on first show the user is refreshed once, and the rows show the codes: the store language in capitals', async () => {
    const view = await openSettings();
    expect(view.paths()).toEqual(['GET /profile/get-current-user']);
    expect(screen.getByTestId('settings-currency-code')).toHaveTextContent('MGA');
    expect(screen.getByTestId('settings-language-code')).toHaveTextContent('FR');
  });
});

describe('the choice sheet', () => {
  test('a currency pick shows at once and sends the language with it, then refreshes the user', async () => {
    const view = await openSettings();
    await pick('currency', 'EUR');
    expect(screen.getByTestId('settings-currency-code')).toHaveTextContent('EUR');
    expect(screen.queryByTestId('settings-currency-USD')).toBeNull();
    expect(view.sent()).toEqual([{ language: 'fr', currency: 'EUR' }]);
    // The refresh must come after the save; sent earlier, it could bring back the old setting.
    expect(view.paths().slice(-2)).toEqual(['POST /setting', 'GET /profile/get-current-user']);
    // The refresh is the last request, so the save is the one before it.
    expect(view.server.requests.at(-2)?.headers.Authorization).toBe('Bearer tok-tiana');
  });

  test('a language pick with no currency yet sends the language alone; the currency stays empty after the refresh', async () => {
    const view = await openSettings({ setting: null, refreshed: { language: 'fr', currency: 'USD' } });
    expect(screen.getByTestId('settings-language-code')).toHaveTextContent('FR');
    await pick('language', 'ar');
    // The screen passes an empty currency here, and the expected body has no currency key at all.
    expect(view.sent()).toEqual([{ language: 'ar' }]);
    expect(view.store.getState().setting?.currency).toBe('USD');
    // The store now holds USD, yet the row shows no code: the screen took its currency once, at
    // first show, when there was none.
    expect(screen.queryByTestId('settings-currency-code')).toBeNull();
  });

  test('the checked row, picked again, still sends and refreshes; the sheet shows the mode of the row that opened it', async () => {
    const view = await openSettings();
    await pressOn('settings-row-currency');
    expect(screen.getByText('Select your currency')).toBeTruthy();
    expect(screen.getByTestId('settings-currency-MGA-check')).toBeTruthy();
    expect(screen.getByText('Ar - Malagasy Ariary')).toBeTruthy();
    expect(screen.getByText('NZ$ - Dollar Néo-zélandais')).toBeTruthy();
    await pressOn('settings-currency-MGA');
    await advance();
    await pressOn('settings-row-language');
    expect(screen.getByText('Select your language')).toBeTruthy();
    expect(screen.getByTestId('settings-language-fr-check')).toBeTruthy();
    await pressOn('settings-language-fr');
    await advance();
    expect(view.sent()).toEqual([
      { language: 'fr', currency: 'MGA' },
      { language: 'fr', currency: 'MGA' },
    ]);
    // One refresh on first show and one after each of the two saves.
    expect(view.paths().filter((path) => path === 'GET /profile/get-current-user')).toHaveLength(3);
  });

  test.each(['sheet-close', 'backdrop'])('closing the sheet by %s sends nothing', async (control) => {
    const view = await openSettings();
    await pressOn('settings-row-language');
    if (control === 'backdrop') await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop')));
    else await pressOn(control);
    await advance();
    expect(screen.queryByTestId('settings-language-en')).toBeNull();
    expect(view.sent()).toEqual([]);
  });

  test('a failed save shows the error toast and keeps the new choice on screen', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const view = await openSettings({ save: { status: 400, data: { message: 'Refusé' } } });
    await pick('currency', 'JPY');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred. Please try again.' }));
    expect(screen.getByTestId('settings-currency-code')).toHaveTextContent('JPY');
    // Only the refresh of the first show: a failed save does not trigger another.
    expect(view.paths().filter((path) => path === 'GET /profile/get-current-user')).toHaveLength(1);
  });
});

test('a visitor sees the screen with no currency and French, and a pick sends nothing', async () => {
  const toast = jest.spyOn(Toast, 'show');
  const server = scriptedServer();
  await renderScreen([{ name: 'Settings' }], { server, language: 'en' });
  await advance();
  expect(screen.getByTestId('settings-language-code')).toHaveTextContent('FR');
  await pick('currency', 'EUR');
  // Neither the refresh on first show nor the pick reaches the server, but the pick still reports
  // an error.
  expect(server.requests).toEqual([]);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
});
