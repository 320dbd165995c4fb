import { apiService, failureStatus, logFailure } from '../../app/api/client';
import { device } from '../../app/platform/device';
import { location } from '../../app/platform/location';
import { network } from '../../app/platform/network';
import type { DeviceFacts } from '../../app/platform/types';
import { getLocationDetailsByNominatim } from '../../app/utils/geo';

export interface LoginBody {
  email: string;
  password: string;
  device: DeviceFacts;
  location?: unknown;
  ipAddress?: string;
}

/** How a login attempt ended; a failure names the catalog text to show. */
export type LoginOutcome =
  | { ok: true; token: string }
  | { ok: false; messageKey: 'locationError.message' | 'loginErrorMessage' | 'serverErrorMessage' };

/** Only a refusal of the credentials speaks of them; a busy or silent server does not. */
export function failureKey(error: unknown): 'loginErrorMessage' | 'serverErrorMessage' {
  const status = failureStatus(error);
  return status !== undefined && status >= 400 && status < 500 && status !== 429 ? 'loginErrorMessage' : 'serverErrorMessage';
}

/**
 * Position, device facts, the place of the position and the IP address, then `POST /login` with
 * them in that order. No position, no request: the server needs it.
 */
export async function attemptLogin(email: string, password: string): Promise<LoginOutcome> {
  let position;
  try {
    position = await location.balancedPosition();
  } catch (error) {
    logFailure('Login: no position', error);
    return { ok: false, messageKey: 'locationError.message' };
  }
  const facts = device.facts();
  const place = await getLocationDetailsByNominatim(position.coords.latitude, position.coords.longitude);
  const ipAddress = await network.ipAddress().catch((error: unknown) => {
    logFailure('Login: no IP address', error);
    return null;
  });
  const body: LoginBody = {
    email,
    password,
    device: facts,
    ...(place ? { location: place } : {}),
    ...(ipAddress ? { ipAddress } : {}),
  };
  try {
    const reply = await apiService.post<{ token?: unknown }>('/login', body, { headers: { 'Content-Type': 'application/json' } });
    const token = reply.data?.token;
    if (typeof token === 'string' && token !== '') return { ok: true, token };
    console.log('Login failed: the reply carries no token');
    return { ok: false, messageKey: 'serverErrorMessage' };
  } catch (error) {
    // The log shows the error, its status and the server's message: never the body or headers.
    logFailure('Login failed', error);
    return { ok: false, messageKey: failureKey(error) };
  }
}
