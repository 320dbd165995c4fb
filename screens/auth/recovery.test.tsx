/*
 * Follows password recovery from the emailed code to the new password, and checks the rule list
 * shown beside the password field. Screens run against a scripted server under fake timers, so
 * waits of up to five minutes are stepped through exactly with advance. Each screen has a helper
 * that opens it with default replies, which a test replaces to play a refusal. Console output is
 * caught for every test, and the last one searches it for secrets.
 */
import { render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SECRET_KEY } from '../../app/config/settings';
import { advance, isDisabled, pressOn, typeInto } from '../../app/testing/formSteps';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { PasswordValidation } from './PasswordValidation';

// Raises Jest's limit per test, which is 5 seconds by default, to 30 seconds of real time.
jest.setTimeout(30000);

let logged: string[];
// Fake timers go in before anything renders, so the screens' countdowns and delays run on them.
// The console spies silence the output and keep each call as one line of text.
beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
// Restoring the mocks also removes the spy that a reset test puts on Toast. Toast is shared by the
// whole module, so a message still open is hidden before the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Toast.hide();
});



describe('PasswordValidation', () => {
  // A rule counts as red only when its state is exactly false; an undefined state would not pass
  // for red.
  const red = (key: string) => screen.getByTestId(`password-rule-${key}`).props.accessibilityState.checked === false;

  // The empty password breaks four rules but not avoidSpace, as it holds no space. The comma,
  // question mark and bar are there to show that they count as special characters. Seven
  // characters are too short, as in 'Ab1!xyz'.
  test.each([
    ['', ['length', 'specialChar', 'letter', 'number']],
    ['Ab1!xyz', ['length']],
    ['Abcd 1!xy', ['avoidSpace']],
    ['Abcdefg1,', []],
    ['Abcdefg1?', []],
    ['Abcdefg1|', []],
    ['Abcdefgh1', ['specialChar']],
  ])('%j shows red: %j', (password, reds) => {
    render(<PasswordValidation password={password} />);
    // The filter keeps the order of this list, so the expected names in the table must follow it
    // too.
    expect(['length', 'specialChar', 'letter', 'number', 'avoidSpace'].filter(red)).toEqual(reds);
  });
});

const EMAIL = 'vola@example.mg';
/**
 * The key has to match the URL as it is sent, where the @ of the address has become %40.
 */
const ASK = `GET /forgotten-password/ask-for-code/${encodeURIComponent(EMAIL)}`;

async function openRecovery(routes: Record<string, ScriptedReply> = {}) {
  // The caller's routes are spread last, so they override the default success replies.
  const server = scriptedServer({ [ASK]: { status: 200, data: {} }, 'POST /forgotten-password/verify-code': { status: 200, data: {} }, ...routes });
  const view = await renderScreen([{ name: 'Welcome' }, { name: 'ForgotPassword' }], { server, language: 'en' });
  return { ...view, server };
}

/**
 * Needs the recovery screen open. The final advance lets the reply arrive, so callers can look at
 * the result straight away.
 */
async function sendCode() {
  await typeInto('recovery-email', EMAIL);
  await pressOn('recovery-reset');
  await advance();
}

describe('ForgottenPassword', () => {
  test('Reset is disabled for an invalid address and sends nothing; a valid one asks with the address as one encoded segment', async () => {
    const { server } = await openRecovery();
    await typeInto('recovery-email', 'vola@example');
    expect(isDisabled('recovery-reset')).toBe(true);
    await pressOn('recovery-reset');
    expect(server.requests).toHaveLength(0);
    await typeInto('recovery-email', 'a/b?c#d@example.mg');
    await pressOn('recovery-reset');
    await advance();
    // A raw slash, question mark or hash would split the path, start a query or start a fragment.
    // No reply is scripted for this address; only the URL and headers of the request matter here.
    expect(server.requests.map((r) => r.url)).toEqual([`/forgotten-password/ask-for-code/${encodeURIComponent('a/b?c#d@example.mg')}`]);
    expect(server.requests[0].headers.Authorization).toBeUndefined();
  });

  test('a refused request shows the server message under the field for 5000 ms; an edit clears it at once', async () => {
    await openRecovery({ [ASK]: { status: 404, data: { message: 'Aucun compte.' } } });
    await sendCode();
    expect(screen.getByTestId('recovery-email-error')).toHaveTextContent('Aucun compte.');
    // 4900 + 100 ms brackets the limit: still shown just before 5000, gone on reaching it.
    await advance(4900);
    expect(screen.getByTestId('recovery-email-error')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('recovery-email-error')).toBeNull();

    await pressOn('recovery-reset');
    await advance();
    expect(screen.getByTestId('recovery-email-error')).toBeTruthy();
    // A single trailing space is enough of an edit to clear the error.
    await typeInto('recovery-email', `${EMAIL} `);
    expect(screen.queryByTestId('recovery-email-error')).toBeNull();
  });

  test('the code state: Verify at 6 digits, resend only after the countdown, then a fresh 05:00', async () => {
    const { server } = await openRecovery();
    await sendCode();
    expect(screen.getByText('Please enter the verification code you received by email.')).toBeTruthy();
    expect(screen.getByTestId('recovery-countdown')).toHaveTextContent('05:00');
    // The letter is dropped, which leaves five digits, one short of what Verify needs.
    await typeInto('recovery-code', '12a345');
    expect(screen.getByTestId('recovery-code').props.value).toBe('12345');
    expect(isDisabled('recovery-verify')).toBe(true);
    await typeInto('recovery-code', '123456');
    expect(isDisabled('recovery-verify')).toBe(false);

    expect(isDisabled('recovery-resend')).toBe(true);
    // The countdown starts at 300 seconds, so after 299 it reads 00:01 and resending is still
    // shut. One more second removes the row and opens it.
    await advance(299_000);
    expect(screen.getByTestId('recovery-countdown')).toHaveTextContent('00:01');
    expect(isDisabled('recovery-resend')).toBe(true);
    await advance(1000);
    expect(screen.queryByTestId('recovery-countdown-row')).toBeNull();
    expect(isDisabled('recovery-resend')).toBe(false);

    await pressOn('recovery-resend');
    await advance();
    expect(server.requests.filter((r) => r.url?.startsWith('/forgotten-password/ask-for-code/'))).toHaveLength(2);
    expect(screen.getByTestId('recovery-countdown')).toHaveTextContent('05:00');
    expect(isDisabled('recovery-resend')).toBe(true);
  });

  // The server's own words win; the catalog text appears only when the reply has no message.
  test.each<[string, ScriptedReply, string]>([
    ['the server message', { status: 400, data: { message: 'Code incorrect ou expiré.' } }, 'Code incorrect ou expiré.'],
    ['"Invalid code." without one', { status: 400, data: {} }, 'Invalid code.'],
  ])('a refused code shows %s under the code field and stays', async (_case, reply, shown) => {
    const view = await openRecovery({ 'POST /forgotten-password/verify-code': reply });
    await sendCode();
    await typeInto('recovery-code', '000000');
    await pressOn('recovery-verify');
    await advance();
    expect(screen.getByTestId('recovery-code-error')).toHaveTextContent(shown);
    expect(view.stackRoute()?.name).toBe('ForgotPassword');
  });

  test('the right code opens the reset for the address', async () => {
    const { server, stackRoute } = await openRecovery();
    await sendCode();
    await typeInto('recovery-code', '424242');
    await pressOn('recovery-verify');
    await advance();
    const verify = server.requests.find((r) => r.url === '/forgotten-password/verify-code')!;
    expect(JSON.parse(String(verify.data))).toEqual({ email: EMAIL, code: '424242' });
    // The address travels on as a route parameter, since the reset request has to name the
    // account.
    expect(stackRoute()).toEqual({ name: 'PasswordReset', params: { email: EMAIL } });
  });
});

describe('PasswordReset', () => {
  // Puts the reset route on the stack directly with its address, so these tests skip the code
  // step.
  async function openReset(reply: ScriptedReply = { status: 200, data: {} }) {
    const server = scriptedServer({ 'PUT /forgotten-password/reset-password': reply });
    const view = await renderScreen([{ name: 'Welcome' }, { name: 'ForgotPassword' }, { name: 'PasswordReset', params: { email: EMAIL } }], { server, language: 'en' });
    return { ...view, server };
  }

  test('Confirm only once all five rules are met; the field takes 60 characters, not 61', async () => {
    await openReset();
    expect(screen.getByTestId('reset-password').props.maxLength).toBe(60);
    // 'Vola#20' has only 7 characters and 'Vola #2027' fails on its space alone.
    for (const [password, enabled] of [
      ['', false],
      ['Vola#20', false],
      ['Vola #2027', false],
      ['Vola#2027', true],
    ] as const) {
      await typeInto('reset-password', password);
      // Comparing pairs makes a failure name the password that caused it.
      expect([password, !isDisabled('reset-confirm')]).toEqual([password, enabled]);
    }
  });

  test('the reset sends the bare key with the address and password only, toasts, and leaves Login alone 3000 ms later', async () => {
    const { server, stackNames } = await openReset();
    const show = jest.spyOn(Toast, 'show');
    await typeInto('reset-password', 'Vola#2027');
    await pressOn('reset-confirm');
    await advance();
    const [reset] = server.requests;
    // The header is the key alone, with no scheme such as Bearer in front.
    expect(reset.headers.Authorization).toBe(SECRET_KEY);
    // An exact match, so any further field in the body would fail the test.
    expect(JSON.parse(String(reset.data))).toEqual({ email: EMAIL, password: 'Vola#2027' });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Your password has been successfully reset.' }));
    await advance(2900);
    expect(stackNames()).toEqual(['Welcome', 'ForgotPassword', 'PasswordReset']);
    await advance(100);
    // Login is then the only route, so going back cannot reopen the reset.
    expect(stackNames()).toEqual(['Login']);
  });

  test('a refusal shows the server message until the password changes; nothing secret reaches the log', async () => {
    await openReset({ status: 422, data: { message: 'Mot de passe refusé.' } });
    await typeInto('reset-password', 'Vola#2027');
    await pressOn('reset-confirm');
    await advance();
    expect(screen.getByTestId('reset-password-error')).toHaveTextContent('Mot de passe refusé.');
    expect(isDisabled('reset-confirm')).toBe(false);
    await typeInto('reset-password', 'Vola#2028');
    expect(screen.queryByTestId('reset-password-error')).toBeNull();
    // Without this the loop below would pass on an empty log and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      expect(line).not.toContain('Vola#2027');
      expect(line).not.toContain(SECRET_KEY);
    }
  });
});
