// Also run under other time zones by accountZones.test.ts: the day picked must be the day sent.
import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { UserProfile } from '../../app/store/types';
import { fakeDateTimePicker, fakeSecureStorage } from '../../app/testing/fakes';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { advance, isDisabled, pressOn, typeInto } from '../../app/testing/formSteps';
import { renderScreen, type RouteEntry } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { formatIntoLocaleDateString } from '../../app/utils/format';

/**
 * The name has to begin with `mock`: Jest lifts the jest.mock calls above the rest of the file and
 * lets their factories use only outside variables named that way. The factories therefore read
 * this object late, on render or on access, when it is already filled.
 */
const mockDevice = { dates: fakeDateTimePicker(), secureStorage: fakeSecureStorage() };
// The wrapper looks up `mockDevice.dates` at each render, so the fake made anew in beforeEach is
// the one the screen uses.
jest.mock('../../app/platform/dateTimePicker', () => ({ DateTimePicker: (props: never) => mockDevice.dates.DateTimePicker(props) }));
// The dashboard below reads the stored token too: the same storage as the store's.
jest.mock('../../app/platform/secureStorage', () => ({
  // A getter, not a value, because openAccount puts another storage in place for each account it
  // opens.
  get secureStorage() {
    return mockDevice.secureStorage;
  },
}));

// Late in the evening on the phone's calendar: in most zones UTC is already, or still, on another day.
const NOW = new Date(2026, 11, 30, 23, 30);
/**
 * The birth date is midnight UTC of 14 October. Five hours west of UTC that instant is still 19:00
 * on the 13th, so a screen that formats it by local time would show the wrong day there.
 */
const TIANA: UserProfile = {
  _id: 'u3',
  username: 'tiana',
  email: 'tiana@example.mg',
  phoneNumber: '+261330000003',
  birthDate: '1998-10-14T00:00:00.000Z',
  verification: { isVerified: false },
  setting: { language: 'en', currency: 'MGA' },
};

/**
 * `show` is watched but not replaced: real toasts do appear, which is why afterEach hides them
 * before the next test.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  // The clock is set before anything renders, because the latest allowed birth date is counted
  // back from today.
  jest.useFakeTimers({ now: NOW });
  mockDevice.dates = fakeDateTimePicker();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Toast.hide();
});

/**
 * Mounts the account screens for a signed-in user. `routes` is spread last, so a test's reply
 * replaces the default one under the same key. The token is put in both the storage and the store,
 * and the storage handed to the store is the same object the mocked module returns; with two
 * objects, the sign-out checks would look at the wrong one.
 */
async function openAccount(user: UserProfile = TIANA, routes: Record<string, ScriptedReply> = {}, stack: RouteEntry[] = [{ name: 'DashBoard' }, { name: 'Settings' }, { name: 'AccountSetting' }]) {
  const server = scriptedServer({ 'GET /profile/get-current-user': { status: 200, data: user }, 'PATCH /update-birthdate': { status: 200, data: {} }, ...routes });
  const secureStorage = fakeSecureStorage({ token: 'tok-tiana' });
  mockDevice.secureStorage = secureStorage;
  const { store } = createTestStore({ secureStorage }, server);
  const socket = fakeSocket();
  store.setState({ token: 'tok-tiana', currentUserData: user, setting: user.setting ?? null, socket: asAppSocket(socket) });
  const view = await renderScreen(stack, { store, server, language: 'en' });
  await advance();
  // Filters the recorded requests anew at each call, so a count taken before a step can be
  // compared with one taken after it. The whole URL must match, query included.
  const calls = (key: string) => server.requests.filter((r) => `${r.method?.toUpperCase()} ${r.url}` === key);
  return { ...view, secureStorage, socket, calls };
}

const shownDate = () => screen.getByTestId('account-birth-date');

/**
 * The moment is given to the fake picker before its confirm button is pressed, since confirming is
 * what hands it to the screen. The last advance lets the save and the refresh after it run.
 */
async function pickDate(moment: Date) {
  await pressOn('account-birth-date');
  mockDevice.dates.confirmWith(moment);
  await pressOn('date-time-picker-confirm');
  await advance();
}

describe('AccountSetting', () => {
  // In the first row the three letters between a and e become three stars, and eight of the ten
  // digits are starred, leaving the last two. Two characters leave nothing to hide, and a missing
  // value gives an empty string, not the text "undefined".
  test.each<[string, Partial<UserProfile>, string, string]>([
    ['five characters before "@" and ten digits', { email: 'abcde@x.mg', phoneNumber: '0341234567' }, 'a***e@x.mg', '********67'],
    ['two characters each', { email: 'ab@x.mg', phoneNumber: '12' }, 'ab@x.mg', '12'],
    ['neither', { email: undefined, phoneNumber: undefined }, '', ''],
  ])('contact data masked: %s', async (_case, fields, email, phone) => {
    await openAccount({ ...TIANA, ...fields });
    expect(screen.getByTestId('account-email').props.children).toBe(email);
    expect(screen.getByTestId('account-phone').props.children).toBe(phone);
  });

  test('the stored birth date shows by its own day; without one, the latest allowed day, 13 years ago today', async () => {
    await openAccount();
    expect(shownDate()).toHaveTextContent(formatIntoLocaleDateString(new Date(1998, 9, 14)));
    // The first screen is taken down before the second is opened, so the two accounts are never
    // mounted together.
    await act(async () => screen.unmount());
    await openAccount({ ...TIANA, birthDate: undefined });
    expect(shownDate()).toHaveTextContent(formatIntoLocaleDateString(new Date(2013, 11, 30)));
    await pressOn('account-birth-date');
    const shown = mockDevice.dates.last();
    // Year, month and day are compared in local time, so the hour of the limit does not matter.
    // Months count from 0: 11 is December.
    expect([shown.maximumDate?.getFullYear(), shown.maximumDate?.getMonth(), shown.maximumDate?.getDate()]).toEqual([2013, 11, 30]);
    expect([shown.confirmText, shown.cancelText]).toEqual(['Confirmer', 'Annuler']);
  });

  test('a verified account cannot open the picker', async () => {
    const view = await openAccount({ ...TIANA, verification: { isVerified: true } });
    expect(isDisabled('account-birth-date')).toBe(true);
    // The press is tried although the button reports itself disabled, to show that no picker opens
    // and nothing is sent.
    await pressOn('account-birth-date');
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(view.calls('PATCH /update-birthdate')).toHaveLength(0);
  });

  // The first row sits exactly on the age limit and must still be accepted. The times of day catch
  // a plain conversion to UTC: five hours west, 23:59 on 1 January is already 04:59 on 2 January
  // in UTC, and east of UTC, 00:00 on 30 December is still the 29th.
  test.each<[string, Date, string]>([
    ['a 13th birthday falling today', new Date(2013, 11, 30, 0, 0), '2013-12-30T00:00:00.000Z'],
    ['a day picked in the afternoon', new Date(2000, 4, 4, 15, 45), '2000-05-04T00:00:00.000Z'],
    ['a day picked just before midnight', new Date(1990, 0, 1, 23, 59), '1990-01-01T00:00:00.000Z'],
  ])('%s is sent as that calendar day at midnight UTC, then the success toast', async (_case, picked, sent) => {
    const view = await openAccount();
    // Opening the screen may already have fetched the user, so the test counts from here and
    // expects exactly one more fetch after the save.
    const refreshes = view.calls('GET /profile/get-current-user').length;
    await pickDate(picked);
    const [save] = view.calls('PATCH /update-birthdate');
    expect(JSON.parse(String(save.data))).toEqual({ birthDate: sent });
    expect(save.headers.Authorization).toBe('Bearer tok-tiana');
    expect(shownDate()).toHaveTextContent(formatIntoLocaleDateString(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate())));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Your modification request has been successfully submitted.' }));
    expect(view.calls('GET /profile/get-current-user')).toHaveLength(refreshes + 1);
  });

  test('a save the server keeps failing puts the earlier date back and shows the error toast once the retries are over', async () => {
    await openAccount(TIANA, { 'PATCH /update-birthdate': { status: 503, data: {} } });
    await pickDate(new Date(2000, 4, 4));
    // The picked day shows at once, while the save is still being retried; the earlier date comes
    // back only when the last attempt has failed.
    expect(shownDate()).toHaveTextContent(formatIntoLocaleDateString(new Date(2000, 4, 4)));
    // Three waits of 3 s lie between the four attempts, so 9 s reach the final failure.
    await advance(3000 * 3);
    expect(shownDate()).toHaveTextContent(formatIntoLocaleDateString(new Date(1998, 9, 14)));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred. Please try again.' }));
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  });

  test.each([
    ['account-row-phone', { name: 'UpdatePhoneNumber' }],
    ['account-row-email', { name: 'UpdateEmail' }],
    ['account-row-password', { name: 'PasswordReset', params: { email: 'tiana@example.mg' } }],
    ['account-delete', { name: 'DeleteAccount' }],
  ])('%s opens %j; coming back refreshes the user', async (row, route) => {
    const view = await openAccount();
    const refreshes = view.calls('GET /profile/get-current-user').length;
    await pressOn(row);
    // Rows without params keep `params: undefined`; the password row's own params overwrite it, as
    // the spread comes later.
    expect(view.currentRoute()).toEqual({ params: undefined, ...route });
    await act(async () => view.navigation.goBack());
    await advance();
    expect(view.calls('GET /profile/get-current-user')).toHaveLength(refreshes + 1);
  });
});

describe('DeleteAccount', () => {
  // Three screens lie under the form, so the tests can tell a replaced stack from one that merely
  // went back a step.
  const stack: RouteEntry[] = [{ name: 'DashBoard' }, { name: 'Settings' }, { name: 'AccountSetting' }, { name: 'DeleteAccount' }];

  test('one press sends an empty reason, keeps the loader 5 s, then leaves the start screen alone, fully signed out', async () => {
    const view = await openAccount(TIANA, { 'POST /profile/delete-account': { status: 200, data: {} } }, stack);
    await pressOn('delete-confirm');
    await advance();
    const [deletion] = view.calls('POST /profile/delete-account');
    expect(JSON.parse(String(deletion.data))).toEqual({ reason: '' });
    expect(deletion.headers.Authorization).toBe('Bearer tok-tiana');
    expect(screen.getByTestId('logo-loader-screen')).toBeTruthy();
    // The sign-out is complete while the loader is still showing: the store is emptied, the socket
    // closed and the stored token removed before the 5 s are over.
    const state = view.store.getState();
    expect([state.token, state.currentUserData, state.setting, state.socket]).toEqual([null, null, null, null]);
    expect(view.socket.disconnected).toBe(true);
    expect(view.secureStorage.items.has('token')).toBe(false);
    // 4900 ms leave the stack untouched and 100 ms more complete the 5 s. Afterwards Welcome is
    // the sole route, so going back cannot lead to a signed-in screen.
    await advance(4900);
    expect(view.stackNames()).toEqual(['DashBoard', 'Settings', 'AccountSetting', 'DeleteAccount']);
    await advance(100);
    expect(view.stackNames()).toEqual(['Welcome']);
  });

  test('a failed deletion tells the user, brings the form back with the reason, and the account stays signed in', async () => {
    const view = await openAccount(TIANA, { 'POST /profile/delete-account': { status: 400, data: { message: 'Refusé' } } }, stack);
    await typeInto('delete-reason', 'Je quitte Madagascar');
    await pressOn('delete-confirm');
    await advance();
    expect(JSON.parse(String(view.calls('POST /profile/delete-account')[0].data))).toEqual({ reason: 'Je quitte Madagascar' });
    expect(screen.getByTestId('delete-reason').props.value).toBe('Je quitte Madagascar');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(view.store.getState().token).toBe('tok-tiana');
    expect(view.store.getState().currentUserData).toBe(TIANA);
    expect(view.secureStorage.items.get('token')).toBe('tok-tiana');
    // 6 s is longer than the 5 s wait of a successful deletion, so a departure timer started in
    // spite of the failure would show here.
    await advance(6000);
    expect(view.stackNames()).toEqual(['DashBoard', 'Settings', 'AccountSetting', 'DeleteAccount']);
  });
});
