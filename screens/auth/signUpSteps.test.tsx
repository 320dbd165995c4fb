/*
 * Tests the earlier sign-up steps: the names on SignUp, and the address and code states of
 * MailAddress. The tests type and press through test IDs, then check which buttons are enabled,
 * which requests the scripted server recorded and which route comes next with which params.
 * MailAddress is opened on top of the steps that lead to it, and toCodeState carries it on to the
 * code field for tests that start there. The clock is fake, so the five minutes of the countdown
 * pass in one call, and server replies can be held back to put answers in a chosen order.
 */
import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeAlerts } from '../../app/testing/fakes';
import { advance, isDisabled, releaseOn, typeInto } from '../../app/testing/formSteps';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';

jest.setTimeout(30000);

const mockDevice = { alerts: fakeAlerts() };
// A getter, so that the fake renewed in beforeEach is the one the screen reaches; a property would
// hold on to the first.
jest.mock('../../app/platform/alert', () => ({
  get alerts() {
    return mockDevice.alerts;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockDevice.alerts = fakeAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});


/**
 * Params grow step by step: the names go to BirthDate, and the names with the date to MailAddress.
 * The last push is compared against the whole set.
 */
const NAMES = { firstName: 'Nirina', lastName: 'Rabe' };
const BIRTH = { ...NAMES, birthDate: '2010-03-04T00:00:00.000Z' };

describe('SignUp', () => {
  test('Continue waits for two valid names and passes them on as typed', async () => {
    const { stackRoute } = await renderScreen([{ name: 'Welcome' }, { name: 'SignUp' }], { language: 'en' });
    expect(screen.getByTestId('login-button')).toBeTruthy();
    await typeInto('sign-up-last-name', 'Rabe');
    expect(isDisabled('sign-up-continue')).toBe(true);
    // A digit makes the name invalid, while the blanks around " Nirina " do not. They are passed
    // on untrimmed, so a later step that needs a trimmed name has to do that itself.
    await typeInto('sign-up-first-name', 'Nirina2');
    expect(isDisabled('sign-up-continue')).toBe(true);
    await typeInto('sign-up-first-name', ' Nirina ');
    expect(isDisabled('sign-up-continue')).toBe(false);
    await releaseOn('sign-up-continue');
    expect(stackRoute()).toEqual({ name: 'BirthDate', params: { firstName: ' Nirina ', lastName: 'Rabe' } });
  });
});

describe('MailAddress', () => {
  const ADDRESS = 'nirina@example.mg';
  // By default the address is free and both code requests succeed; a test overrides single replies
  // by key.
  async function openMail(routes: Record<string, ScriptedReply> = {}) {
    const server = scriptedServer({
      'GET /verify/email': { status: 200, data: true },
      'POST /auth/otp/email': { status: 200, data: {} },
      'POST /auth/otp/confirm': { status: 200, data: {} },
      ...routes,
    });
    const view = await renderScreen([{ name: 'Welcome' }, { name: 'SignUp' }, { name: 'BirthDate', params: NAMES }, { name: 'MailAddress', params: BIRTH }], {
      server,
      language: 'en',
    });
    return { ...view, server };
  }
  const checks = (server: { requests: { url?: string }[] }) => server.requests.filter((r) => r.url?.startsWith('/verify/email'));

  // Needs replies that accept the address and the code request. The check of the code field makes
  // a failed setup show up here and not later in the calling test.
  async function toCodeState(view: Awaited<ReturnType<typeof openMail>>) {
    await typeInto('sign-up-email', ADDRESS);
    await advance();
    await releaseOn('sign-up-mail-main');
    await advance();
    expect(screen.getByTestId('sign-up-code')).toBeTruthy();
    return view;
  }

  test('the error line shows from the first show; an invalid address sends nothing; a valid one is asked for, encoded', async () => {
    const { server } = await openMail();
    expect(screen.getByTestId('sign-up-email-error')).toHaveTextContent('Invalid or nonexistent email address.');
    expect(isDisabled('sign-up-mail-main')).toBe(true);
    // Without a dot and an ending after "example" the shape is invalid, so the server is not asked
    // and the error line stays.
    await typeInto('sign-up-email', 'nirina@example');
    await advance();
    expect(checks(server)).toHaveLength(0);
    await typeInto('sign-up-email', 'a+b@example.mg');
    await advance();
    // Both "+" and "@" are encoded; a bare plus could reach the server as a blank and check
    // another address.
    expect(checks(server).map((r) => r.url)).toEqual(['/verify/email?email=a%2Bb%40example.mg']);
    expect(screen.queryByTestId('sign-up-email-error')).toBeNull();
    expect(isDisabled('sign-up-mail-main')).toBe(false);
  });

  test('a slow reply for an earlier address does not decide for the latest one', async () => {
    const { server } = await openMail();
    const first = server.hold();
    await typeInto('sign-up-email', 'a@b.mg');
    server.reply({ status: 200, data: false });
    await typeInto('sign-up-email', 'a@b.mgx');
    await advance();
    expect(isDisabled('sign-up-mail-main')).toBe(true);
    await act(async () => first({ status: 200, data: true }));
    await advance();
    expect(isDisabled('sign-up-mail-main')).toBe(true);
    expect(screen.getByTestId('sign-up-email-error')).toBeTruthy();
  });

  // The columns after the reply are whether the code field appears and how many alerts show. A 400
  // counts as a code already on its way, so it moves on like a success but tells the user through
  // an alert; a 500 or no reply stays on the address.
  test.each<[string, ScriptedReply, boolean, number]>([
    ['success', { status: 200, data: {} }, true, 0],
    ['400: a code is pending', { status: 400, data: { message: 'pending' } }, true, 1],
    ['a server fault', { status: 500, data: { message: 'Mailer down' } }, false, 0],
    ['no reply', 'no-reply', false, 0],
  ])('the code request: %s', async (_case, reply, codeState, alertsShown) => {
    const toast = jest.spyOn(Toast, 'show');
    const { server } = await openMail({ 'POST /auth/otp/email': reply });
    await typeInto('sign-up-email', ADDRESS);
    await advance();
    await releaseOn('sign-up-mail-main');
    await advance(10_000);
    expect(!!screen.queryByTestId('sign-up-code')).toBe(codeState);
    expect(mockDevice.alerts.shown).toHaveLength(alertsShown);
    if (alertsShown) {
      expect(mockDevice.alerts.shown[0]).toMatchObject({ title: 'A code has been sent to your email address.', buttons: [{ text: 'Continue' }] });
      // Closing the alert must leave the code field in place.
      act(() => mockDevice.alerts.press('Continue'));
      expect(screen.getByTestId('sign-up-code')).toBeTruthy();
    }
    if (!codeState) {
      // The server failed, not the address: no "invalid address", the error toast, and Continue asks again.
      expect(screen.queryByTestId('sign-up-email-error')).toBeNull();
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred. Please try again.' }));
      expect(isDisabled('sign-up-mail-main')).toBe(false);
      const asked = server.requests.filter((r) => r.url === '/auth/otp/email').length;
      await releaseOn('sign-up-mail-main');
      await advance(10_000);
      // Only asks for more requests than before, so the test does not depend on how many one press
      // may send.
      expect(server.requests.filter((r) => r.url === '/auth/otp/email').length).toBeGreaterThan(asked);
    } else {
      expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    }
  });

  test('a refused code shows "Invalid code." until the code changes; the right one pushes the phone step once with every param', async () => {
    const view = await toCodeState(await openMail({ 'POST /auth/otp/confirm': { status: 400, data: {} } }));
    // A complete but refused code brings the error; changing it to "12345" clears the error before
    // anything is sent again.
    await typeInto('sign-up-code', '000000');
    await releaseOn('sign-up-mail-main');
    await advance();
    expect(screen.getByTestId('sign-up-code-error')).toHaveTextContent('Invalid code.');
    await typeInto('sign-up-code', '12345');
    expect(screen.queryByTestId('sign-up-code-error')).toBeNull();

    view.server.routes['POST /auth/otp/confirm'] = { status: 200, data: {} };
    // The confirmation is held while the button is released twice. Only one request and one
    // AddPhone may come of it; a second push would put the step on the stack twice.
    const held = view.server.hold();
    await typeInto('sign-up-code', '123456');
    await releaseOn('sign-up-mail-main');
    await releaseOn('sign-up-mail-main');
    await act(async () => held({ status: 200, data: {} }));
    await advance();
    expect(view.stackNames()).toEqual(['Welcome', 'SignUp', 'BirthDate', 'MailAddress', 'AddPhone']);
    expect(view.stackRoute()).toEqual({ name: 'AddPhone', params: { email: ADDRESS, ...BIRTH } });
    // Two in total: the refused "000000" and a single one for "123456".
    expect(view.server.requests.filter((r) => r.url === '/auth/otp/confirm')).toHaveLength(2);
  });

  test('at 300 s the e-mail state returns with the address kept, and the next request allows a resend at once', async () => {
    const view = await toCodeState(await openMail());
    expect(screen.getByTestId('sign-up-countdown')).toHaveTextContent('05:00');
    expect(isDisabled('sign-up-ask-code')).toBe(true);
    // 300000 ms are the 05:00 shown at the start. When they are over the code field goes, but the
    // typed address stays, so the user can ask again without retyping.
    await advance(300_000);
    expect(screen.queryByTestId('sign-up-code')).toBeNull();
    expect(screen.getByTestId('sign-up-email').props.value).toBe(ADDRESS);
    await releaseOn('sign-up-mail-main');
    await advance();
    expect(screen.getByTestId('sign-up-countdown')).toHaveTextContent('05:00');
    // The new countdown starts at 05:00 as the first did, yet this time resending is allowed at
    // once.
    expect(isDisabled('sign-up-ask-code')).toBe(false);
    await releaseOn('sign-up-ask-code');
    await advance();
    // Three requests: the first code, the one after the countdown ran out, and the resend.
    expect(view.server.requests.filter((r) => r.url === '/auth/otp/email')).toHaveLength(3);
  });
});
