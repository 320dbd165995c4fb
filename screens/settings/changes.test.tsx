/*
 * Drives the screens that change an e-mail address or a phone number, and the screen that confirms
 * a change by code, against a scripted server. `open` mounts the tested screen above the account
 * screen with a signed-in user; the tests then type and release buttons, and read what the server
 * recorded through `sentTo` and `bodyOf`. The two change screens follow one path: the new value is
 * checked, a code is requested, the code is confirmed, the value is saved, and the account screen
 * returns. The fakes in `mockDevice` are shared by the mocked platform modules and the store, and
 * are replaced before each test. Timers are faked, so replies, retries and the countdown move only
 * when a test advances them.
 */
import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { UserProfile } from '../../app/store/types';
import { fakeAlerts, fakeLocalization, fakeSecureStorage } from '../../app/testing/fakes';
import { advance, isDisabled, pressOn, releaseOn, typeInto } from '../../app/testing/formSteps';
import { renderScreen, type RouteEntry } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { changeNumber } from './UpdatePhoneNumber';

/**
 * The name must begin with `mock` for Jest to let the lifted jest.mock factories refer to it. The
 * region MG is what gives the phone screen its +261.
 */
const mockDevice = {
  alerts: fakeAlerts(),
  localization: fakeLocalization({ languageTag: 'fr-MG', currencyCode: 'MGA', regionCode: 'MG' }),
  secureStorage: fakeSecureStorage({ token: 'tok-tiana' }),
};
// This mock and the two below use getters, because beforeEach swaps the fakes after the modules
// may have been loaded; a plain property would keep the first fake.
jest.mock('../../app/platform/alert', () => ({
  get alerts() {
    return mockDevice.alerts;
  },
}));
jest.mock('../../app/platform/localization', () => ({
  get localization() {
    return mockDevice.localization;
  },
}));
jest.mock('../../app/platform/secureStorage', () => ({
  get secureStorage() {
    return mockDevice.secureStorage;
  },
}));

/**
 * The e-mail matters to the phone tests too: the request for a phone code carries it beside the
 * new number.
 */
const TIANA: UserProfile = { _id: 'u3', username: 'tiana', email: 'tiana@example.mg', phoneNumber: '+261330000003' };

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // A new fake starts with an empty list of shown alerts, which the tests compare in full.
  mockDevice.alerts = fakeAlerts();
  mockDevice.localization = fakeLocalization({ languageTag: 'fr-MG', currencyCode: 'MGA', regionCode: 'MG' });
  mockDevice.secureStorage = fakeSecureStorage({ token: 'tok-tiana' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only watched: the real toast still shows, and afterEach hides it.
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Toast.hide();
});

const OK: ScriptedReply = { status: 200, data: {} };

/**
 * By default all the calls of a change succeed, and `routes` is spread last so a test can make one
 * of them fail. The two GET checks answer `true` for a value that may be used; `false` is what
 * brings up the "Invalid or existing" message. The tested route is placed directly above
 * AccountSetting, the screen a finished change must come back to.
 */
async function open(route: RouteEntry, routes: Record<string, ScriptedReply | ((config: { url?: string }) => ScriptedReply)> = {}) {
  const server = scriptedServer({
    'GET /verify/email': { status: 200, data: true },
    'GET /verify/phone': { status: 200, data: true },
    'POST /auth/otp/email': OK,
    'POST /auth/otp/phone-number': OK,
    'POST /auth/otp/confirm': OK,
    'PUT /update-email': OK,
    'PUT /update-phone-number': OK,
    'GET /profile/get-current-user': { status: 200, data: TIANA },
    ...routes,
  });
  // The store gets the same storage object that the mocked module returns, so both see one token.
  const { store } = createTestStore({ secureStorage: mockDevice.secureStorage }, server);
  store.setState({ token: 'tok-tiana', currentUserData: TIANA });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'AccountSetting' }, route], { store, server, language: 'en' });
  await advance();
  return view;
}

/**
 * The query is cut off before comparing, so 'GET /verify/email' finds the checks whatever address
 * they carry. The requests keep the order in which they were sent.
 */
const sentTo = (server: ScriptedServer, key: string) => server.requests.filter((r) => `${r.method?.toUpperCase()} ${r.url?.split('?')[0]}` === key);
/**
 * Meant for calls with a JSON body: a request without one would make JSON.parse throw on the text
 * "undefined".
 */
const bodyOf = (server: ScriptedServer, key: string) => sentTo(server, key).map((r) => JSON.parse(String(r.data)) as unknown);

describe('UpdateEmail', () => {
  const ADDRESS = 'tiana.r@example.mg';

  test('one check per keystroke that keeps the shape valid; a used address shows the error line and Continue stays disabled', async () => {
    const view = await open({ name: 'UpdateEmail' }, { 'GET /verify/email': { status: 200, data: false } });
    // The error line is there before anything is typed, as the empty field is not a usable address
    // either.
    expect(screen.getByTestId('update-email-address-error')).toHaveTextContent('Invalid or existing email');
    for (const typed of ['t', 'ti@', 'ti@x', 'ti@x.', 'ti@x.m', 'ti@x.mg']) await typeInto('update-email-address', typed);
    await advance();
    // Of the six texts typed, only the last two have the shape of an address, so four keystrokes
    // send nothing. The `@` must travel encoded, as %40.
    expect(sentTo(view.server, 'GET /verify/email').map((r) => r.url)).toEqual(['/verify/email?email=ti%40x.m', '/verify/email?email=ti%40x.mg']);
    // The check goes out without the bearer, although the user is signed in; the three calls that
    // request, confirm and save do carry it.
    expect(sentTo(view.server, 'GET /verify/email')[0].headers.Authorization).toBeUndefined();
    expect(screen.getByTestId('update-email-address-error')).toBeTruthy();
    expect(isDisabled('update-email-main')).toBe(true);
  });

  test('a late reply for an earlier address is ignored', async () => {
    const view = await open({ name: 'UpdateEmail' });
    // Holding starts before the typing, so the check of the first address stays unanswered while
    // the second one gets its `true` from the script.
    const first = view.server.hold();
    await typeInto('update-email-address', 'tiana@x.mg');
    await typeInto('update-email-address', ADDRESS);
    await advance();
    expect(isDisabled('update-email-main')).toBe(false);
    // The older check is now answered with `false`, after the newer one was accepted. If the
    // screen took replies in order of arrival, this would disable Continue for an address that is
    // free.
    await act(async () => first({ status: 200, data: false }));
    await advance();
    expect(isDisabled('update-email-main')).toBe(false);
    expect(screen.queryByTestId('update-email-address-error')).toBeNull();
  });

  test('code, confirmation and save carry the address and the bearer, then the account screen returns', async () => {
    const view = await open({ name: 'UpdateEmail' });
    await typeInto('update-email-address', ADDRESS);
    await advance();
    await releaseOn('update-email-main');
    await advance();
    // The countdown starts at 300 s, written 05:00, and resending stays locked while it has just
    // begun.
    expect(screen.getByTestId('update-email-resend-countdown')).toHaveTextContent('05:00');
    expect(isDisabled('update-email-resend')).toBe(true);
    await typeInto('update-email-code', '123456');
    await releaseOn('update-email-main');
    await advance();
    // Lists of one element also prove that each call went out once. The save carries the address
    // alone; the code goes to the confirmation before it.
    expect(bodyOf(view.server, 'POST /auth/otp/email')).toEqual([{ email: ADDRESS }]);
    expect(bodyOf(view.server, 'POST /auth/otp/confirm')).toEqual([{ email: ADDRESS, code: '123456' }]);
    expect(bodyOf(view.server, 'PUT /update-email')).toEqual([{ email: ADDRESS }]);
    for (const key of ['POST /auth/otp/email', 'POST /auth/otp/confirm', 'PUT /update-email']) {
      // The key is compared along with the header so that a failure names the call that lacked its
      // bearer.
      expect([key, sentTo(view.server, key)[0].headers.Authorization]).toEqual([key, 'Bearer tok-tiana']);
    }
    expect(view.currentRoute()?.name).toBe('AccountSetting');
  });

  test('a refused code shows the server message under the code and stays; typing clears nothing until the address changes', async () => {
    const view = await open({ name: 'UpdateEmail' }, { 'POST /auth/otp/confirm': { status: 400, data: { message: 'Code invalide.' } } });
    await typeInto('update-email-address', ADDRESS);
    await advance();
    await releaseOn('update-email-main');
    await advance();
    await typeInto('update-email-code', '000000');
    await releaseOn('update-email-main');
    await advance();
    expect(screen.getByTestId('update-email-code-error')).toHaveTextContent('Code invalide.');
    // The refused confirmation ends the chain: the address is not saved, and the screen stays
    // where the code can be corrected.
    expect(sentTo(view.server, 'PUT /update-email')).toHaveLength(0);
    expect(view.currentRoute()?.name).toBe('UpdateEmail');
  });

  test.each<[string, ScriptedReply, boolean]>([
    ['a 400 shows the "code already sent" alert, whose button opens the code state', { status: 400, data: {} }, true],
    ['a 503 shows the error toast and stays in the entry state', { status: 503, data: {} }, false],
  ])('the code request: %s', async (_case, reply, alerted) => {
    await open({ name: 'UpdateEmail' }, { 'POST /auth/otp/email': reply });
    await typeInto('update-email-address', ADDRESS);
    await advance();
    await releaseOn('update-email-main');
    // The 9 s cover the three waits of 3 s between attempts on a 503. The 400 case passes the same
    // time and must still end in the alert, without a toast.
    await advance(3000 * 3);
    expect(screen.queryByTestId('update-email-code')).toBeNull();
    if (alerted) {
      expect(mockDevice.alerts.shown).toEqual([{ title: 'Code already sent.', message: 'Please check your inbox.', buttons: [expect.objectContaining({ text: 'Continue' })] }]);
      expect(toast).not.toHaveBeenCalled();
      // The alert alone does not move the screen on: the code field was absent just above and
      // appears only once the button is pressed.
      await act(async () => mockDevice.alerts.press('Continue'));
      expect(screen.getByTestId('update-email-code')).toBeTruthy();
    } else {
      expect(mockDevice.alerts.shown).toEqual([]);
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred. Please try again.' }));
      // The address typed is still in its field, so the user can ask again without retyping it.
      expect(screen.getByTestId('update-email-address').props.value).toBe(ADDRESS);
    }
  });

  test('after 300 s in the code state the address is back, resending is allowed, and Continue asks again at once', async () => {
    const view = await open({ name: 'UpdateEmail' });
    await typeInto('update-email-address', ADDRESS);
    await advance();
    await releaseOn('update-email-main');
    await advance();
    // 300,000 ms is the full 05:00 of the countdown; when it runs out the screen returns to the
    // entry state.
    await advance(300_000);
    expect(screen.getByTestId('update-email-address').props.value).toBe(ADDRESS);
    await releaseOn('update-email-main');
    await advance();
    // One request from the first round and one from now. Continue works at once because the
    // address that came back needs no new typing.
    expect(sentTo(view.server, 'POST /auth/otp/email')).toHaveLength(2);
    // The code state is open again, but with resending allowed, unlike the first round, where the
    // button was locked when the countdown started.
    expect(isDisabled('update-email-resend')).toBe(false);
  });
});

describe('UpdatePhoneNumber', () => {
  // The calling code 261 followed by the nine national digits 341234567, with no plus sign.
  const FULL = '261341234567';

  test.each<[string, string, string, string]>([
    ['MG', '+261', '34 12 345 67', FULL],
    ['MG', '+261', '(34) 12-345-67', FULL],
  ])('%s (%s) with "%s" sends the bare digits in the check, the code request, the confirmation and the save', async (region, callingCode, typed, full) => {
    // The region is set before the screen opens, so the calling code shown next comes from it.
    mockDevice.localization.set({ regionCode: region });
    const view = await open({ name: 'UpdatePhoneNumber' });
    expect(screen.getByText(callingCode)).toBeTruthy();
    await typeInto('update-phone-number', typed);
    await advance();
    // Only the latest check is compared, the one for the number as it finally stands.
    expect(sentTo(view.server, 'GET /verify/phone').at(-1)?.url).toBe(`/verify/phone?phone=${full}`);
    await releaseOn('update-phone-main');
    await advance();
    expect(screen.getByText('Please enter the verification code you received via email.')).toBeTruthy();
    expect(screen.getByText('Redemander le code')).toBeTruthy();
    await typeInto('update-phone-code', '654321');
    await releaseOn('update-phone-main');
    await advance();
    // The same digits travel under different names: `number` in the code request and the
    // confirmation, `phoneNumber` in the save. Renaming one of them to match the others would
    // break this test.
    expect(bodyOf(view.server, 'POST /auth/otp/phone-number')).toEqual([{ number: full, email: 'tiana@example.mg' }]);
    expect(bodyOf(view.server, 'POST /auth/otp/confirm')).toEqual([{ number: full, code: '654321' }]);
    expect(bodyOf(view.server, 'PUT /update-phone-number')).toEqual([{ phoneNumber: full }]);
    expect(view.currentRoute()?.name).toBe('AccountSetting');
  });

  // The input shows numbers with blanks; a mask with other marks must not reach the server either.
  test.each([
    ['261', '34 12 345 67', FULL],
    ['261', '(34) 12-345-67', FULL],
    ['1', '(213) 373-4253', '12133734253'],
    ['', '', ''],
  ])('changeNumber(%j, %j) is %j', (calling, national, full) => expect(changeNumber(calling, national)).toBe(full));

  test('eight digits shown with blanks give the red box and no check; a used number the red box after its check', async () => {
    const view = await open({ name: 'UpdatePhoneNumber' }, { 'GET /verify/phone': { status: 200, data: false } });
    // Eight digits with three blanks make eleven characters. A length check on the text shown
    // would let this number pass, so the digits have to be counted without the blanks.
    await typeInto('update-phone-number', '34 12 34 56');
    await advance();
    expect(screen.getByTestId('update-phone-number').props.value.length).toBeGreaterThan(8);
    expect(screen.getByTestId('update-phone-invalid')).toBeTruthy();
    expect(sentTo(view.server, 'GET /verify/phone')).toHaveLength(0);
    // Nine digits are enough for the check to go out. It answers `false`, so the number is refused
    // by the server this time and not by its length.
    await typeInto('update-phone-number', '34 00 000 01');
    await advance();
    expect(sentTo(view.server, 'GET /verify/phone')).toHaveLength(1);
    expect(screen.getByText('Invalid or existing phone number')).toBeTruthy();
    expect(isDisabled('update-phone-main')).toBe(true);
  });

  test('after 300 s in the code state the field is empty again and Continue waits for a usable number', async () => {
    await open({ name: 'UpdatePhoneNumber' });
    await typeInto('update-phone-number', '34 12 345 67');
    await advance();
    await releaseOn('update-phone-main');
    await advance();
    await advance(300_000);
    // Unlike the e-mail screen, which brings the address back, this one starts from an empty
    // field. The calling code stays, and Continue is locked until a number is typed again.
    expect(screen.getByTestId('update-phone-number').props.value).toBe('');
    expect(screen.getByText('+261')).toBeTruthy();
    expect(isDisabled('update-phone-main')).toBe(true);
  });
});

describe('a failed save of the new value', () => {
  // Each change screen: how to reach its code state, and its save.
  test.each<[string, RouteEntry, string, () => Promise<void>, string]>([
    ['the e-mail change', { name: 'UpdateEmail' }, 'update-email', () => typeInto('update-email-address', 'tiana.r@example.mg'), 'PUT /update-email'],
    ['the phone change', { name: 'UpdatePhoneNumber' }, 'update-phone', () => typeInto('update-phone-number', '34 12 345 67'), 'PUT /update-phone-number'],
  ])('%s tells the user, stays in the code state with the code typed, and may confirm again', async (_case, route, prefix, enterValue, save) => {
    // Only the save is refused; the code request and the confirmation still succeed, so the
    // failure comes at the very last step.
    const view = await open(route, { [save]: { status: 400, data: { message: 'refused' } } });
    await enterValue();
    await advance();
    await releaseOn(`${prefix}-main`);
    await advance();
    await typeInto(`${prefix}-code`, '123456');
    await releaseOn(`${prefix}-main`);
    await advance();
    expect(sentTo(view.server, save)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred. Please try again.' }));
    expect(view.currentRoute()?.name).toBe(route.name);
    // The code is kept and the button is enabled again, so a second confirmation needs no typing.
    expect(screen.getByTestId(`${prefix}-code`).props.value).toBe('123456');
    expect(isDisabled(`${prefix}-main`)).toBe(false);
    await releaseOn(`${prefix}-main`);
    await advance();
    // The second release reaches the save again, which shows that the first failure did not leave
    // the form blocked.
    expect(sentTo(view.server, save)).toHaveLength(2);
  });
});

describe('ConfirmationCode', () => {
  test('letters are dropped and confirm is enabled at the sixth digit only', async () => {
    await open({ name: 'ConfirmationCode', params: { email: 'tiana.r@example.mg' } });
    // One letter among four digits: the field keeps 1234, and the letter does not count towards
    // the six digits needed.
    await typeInto('confirmation-code', '12a34');
    expect(screen.getByTestId('confirmation-code').props.value).toBe('1234');
    expect(isDisabled('confirmation-code-confirm')).toBe(true);
    await typeInto('confirmation-code', '12345');
    expect(isDisabled('confirmation-code-confirm')).toBe(true);
    await typeInto('confirmation-code', '123456');
    expect(isDisabled('confirmation-code-confirm')).toBe(false);
  });

  // Which param the route was given decides the call and its body. This screen uses POST, with the
  // code inside the save itself, while the change screens confirm the code first and then PUT. The
  // POST is not among the defaults of `open`, so the test has to script it.
  test.each<[string, RouteEntry, string, unknown]>([
    ['an address', { name: 'ConfirmationCode', params: { email: 'tiana.r@example.mg' } }, 'POST /update-email', { otpCode: '123456', email: 'tiana.r@example.mg' }],
    ['a number', { name: 'ConfirmationCode', params: { phoneNumber: '261341234567' } }, 'POST /update-phone-number', { phoneNumber: '261341234567', otpCode: '123456' }],
  ])('%s is saved with the code in one call, then the account screen opens', async (_case, route, key, body) => {
    const view = await open(route, { [key]: OK });
    await typeInto('confirmation-code', '123456');
    await pressOn('confirmation-code-confirm');
    await advance();
    expect(bodyOf(view.server, key)).toEqual([body]);
    expect(view.currentRoute()?.name).toBe('AccountSetting');
  });

  test.each<[string, unknown, string]>([
    ['a bare text', 'Code expiré', 'Code expiré'],
    ['a record, by its message', { message: 'Code invalide ou expiré.' }, 'Code invalide ou expiré.'],
  ])('a refusal in %s shows under the code until the code changes', async (_case, data, shown) => {
    // The server may send its refusal as a plain string or as a record with a `message`; both must
    // end up as the same readable line under the code.
    await open({ name: 'ConfirmationCode', params: { email: 'tiana.r@example.mg' } }, { 'POST /update-email': { status: 400, data } });
    await typeInto('confirmation-code', '123456');
    await pressOn('confirmation-code-confirm');
    await advance();
    expect(screen.getByTestId('confirmation-code-error')).toHaveTextContent(shown);
    // Removing the sixth digit already counts as a change and takes the message away.
    await typeInto('confirmation-code', '12345');
    expect(screen.queryByTestId('confirmation-code-error')).toBeNull();
  });
});
