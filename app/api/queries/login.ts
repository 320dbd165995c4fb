// The login of a returning user: the facts the server needs, gathered in order, then the request.
import { useMutation } from '@tanstack/react-query';

import { device } from '../../platform/device';
import { location } from '../../platform/location';
import { network } from '../../platform/network';
import type { DeviceFacts } from '../../platform/types';
import { getLocationDetailsByNominatim } from '../../utils/geo';
import { apiService, failureStatus, logFailure } from '../client';

export interface LoginBody {
  email: string;
  password: string;
  device: DeviceFacts;
  location?: unknown;
  ipAddress?: string;
}

type FailureKey = 'locationError.message' | 'loginErrorMessage' | 'serverErrorMessage';

/** A failed login: the log's prefix, the catalog text to show, and the cause. */
export class LoginFailure extends Error {
  constructor(
    readonly prefix: string,
    readonly messageKey: FailureKey,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'LoginFailure';
  }
}

/** Only a refusal of the credentials speaks of them; a busy or silent server does not. */
export function failureKey(error: unknown): 'loginErrorMessage' | 'serverErrorMessage' {
  const status = failureStatus(error);
  return status !== undefined && status >= 400 && status < 500 && status !== 429 ? 'loginErrorMessage' : 'serverErrorMessage';
}

/**
 * Position, device facts, the place of the position and the IP address, then `POST /login` with
 * them in that order. No position, no request: the server needs it.
 */
export async function attemptLogin(email: string, password: string): Promise<string> {
  let position;
  try {
    position = await location.balancedPosition();
  } catch (error) {
    throw new LoginFailure('Login: no position', 'locationError.message', error);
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
  let token: unknown;
  try {
    const reply = await apiService.post<{ token?: unknown }>('/login', body, { headers: { 'Content-Type': 'application/json' } });
    token = reply.data?.token;
  } catch (error) {
    throw new LoginFailure('Login failed', failureKey(error), error);
  }
  if (typeof token === 'string' && token !== '') return token;
  throw new LoginFailure('Login failed', 'serverErrorMessage', new Error('the reply carries no token'));
}

/** The login as a mutation: the token, or a `LoginFailure` to report (never the password). */
export function useLogin() {
  return useMutation({ mutationFn: ({ email, password }: { email: string; password: string }) => attemptLogin(email, password) });
}
