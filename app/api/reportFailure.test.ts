/*
 * Checks which text a failed call shows the user and what it writes to the log. Failures are built
 * by hand as axios errors, with a header and a body that must stay out of the log, and passed to
 * reportFailure. Spies replace the toast and the console before each test and are restored after
 * it, so call counts start from zero.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import * as toast from '../widgets/toast';
import { reportFailure } from './reportFailure';

/**
 * Echoes the key, so an expected text shows exactly which catalog entry was picked.
 */
const t = (key: string) => `text of ${key}`;

/**
 * The request carries a token and a password on purpose: the log test needs something that could
 * leak. The same config goes on both the error and its response, the two places a logger could
 * read it from.
 */
function failure(status: number, data: unknown) {
  const config = {
    url: '/login',
    method: 'post',
    headers: new AxiosHeaders({ Authorization: 'Bearer tok-secret-42' }),
    data: JSON.stringify({ password: 'Tsiky#2026' }),
  } as InternalAxiosRequestConfig;
  const response = { status, data, statusText: '', headers: new AxiosHeaders(), config };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, response);
}

let shown: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reportFailure', () => {
  // The columns after the name are the error, the fallback key, preferServerMessage and the
  // expected toast text. For a 409 with an empty body, a named key and the preference on,
  // serverMessage finds nothing, so the text falls through to the named key and not to the generic
  // one.
  test.each<[string, unknown, string | undefined, boolean, string]>([
    ["the server's message when no text is named", failure(400, { message: 'Mot de passe incorrect' }), undefined, false, 'Mot de passe incorrect'],
    ['the generic text when the server sent none', failure(500, 'Internal'), undefined, false, 'text of serverErrorMessage'],
    ['the generic text for a failure with no reply', new AxiosError('Network Error', AxiosError.ERR_NETWORK), undefined, false, 'text of serverErrorMessage'],
    ['the named text over the server message', failure(400, { message: 'Mot de passe incorrect' }), 'order.errorMessage', false, 'text of order.errorMessage'],
    ["the server's message first when asked", failure(409, { message: 'Déjà réservé' }), 'reservations.errorMessage', true, 'Déjà réservé'],
    ['the named text when asked but the server sent none', failure(409, {}), 'reservations.errorMessage', true, 'text of reservations.errorMessage'],
    ['the generic text for a thrown value that is no error', 'boom', undefined, false, 'text of serverErrorMessage'],
  ])('toasts %s', (_name, error, key, preferServer, text) => {
    reportFailure('Order failed', error, t, key, { preferServerMessage: preferServer });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith({ type: 'error', text1: text });
  });

  test('logs once, with the status and server message but no header or body', () => {
    reportFailure('Login failed', failure(401, { message: 'Mot de passe incorrect' }), t);
    expect(logged).toHaveBeenCalledTimes(1);
    const line = String(logged.mock.calls[0][0]);
    // The whole line is compared, so any added detail fails here; the pattern below spells out
    // what must never appear.
    expect(line).toBe('Login failed: Request failed with status code 401 | status 401 | server: Mot de passe incorrect');
    expect(line).not.toMatch(/tok-secret|Tsiky|Authorization/);
  });
});
