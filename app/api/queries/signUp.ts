// The sign-up's own calls: the e-mail code, its confirmation, the sign-up token and the account.
import { useMutation, useQuery } from '@tanstack/react-query';

import type { SignUpPhone } from '../../navigation/routes';
import { secureStorage } from '../../platform/secureStorage';
import type { DevicePosition } from '../../platform/types';
import { TOKEN_KEY } from '../../store/storageKeys';
import { apiService, plainRequest, serverKeyAuth, signUpTokenAuth } from '../client';
import { queryString } from '../paths';
import { JSON_CALL, logged } from './requests';


/** Asks the server to mail a one-time code to the address; a 400 means one is already on its way. */
export function useSignUpCode() {
  return useMutation({ mutationFn: (email: string) => apiService.post('/auth/otp/email', { email }) });
}

export function useSignUpCodeConfirm() {
  return useMutation({
    mutationFn: ({ email, code }: { email: string; code: string }) => logged('Sign-up: code refused', () => apiService.post('/auth/otp/confirm', { email, code })),
  });
}

/** The sign-up token for the address: empty when the server gave none (the failure is only logged). */
async function fetchSignUpToken(email: string): Promise<string> {
  try {
    return await logged('Sign-up: no sign-up token', async () => {
      const reply = await apiService.get<{ token?: unknown }>(`/signup/generate-token${queryString([['email', email]])}`, serverKeyAuth());
      return typeof reply.data?.token === 'string' ? reply.data.token : '';
    });
  } catch {
    return '';
  }
}

/** Asked once per show of the step: the token is not kept for a later visit. */
export function useSignUpToken(email: string) {
  return useQuery({ queryKey: ['signUp', 'token', email], queryFn: () => fetchSignUpToken(email), gcTime: 0 });
}

export interface SignUpBody {
  auth: {
    password: string;
    firstName: string;
    lastName: string;
    phoneNumber: string;
    birthDate: string;
    coordinates: [number, number];
  };
}

/** The account's fields; the address reaches the server only through the sign-up token. */
export function signUpBody(params: SignUpPhone, password: string, position: DevicePosition): SignUpBody {
  return {
    auth: {
      password,
      firstName: params.firstName,
      lastName: params.lastName,
      phoneNumber: params.phoneNumber,
      birthDate: params.birthDate,
      coordinates: [position.coords.longitude, position.coords.latitude],
    },
  };
}

interface NewAccount {
  body: SignUpBody;
  /** A token that failed at first show is asked for once more before the account. */
  signUpToken: () => Promise<string>;
}

/** Creates the account and stores the new user's token; plain, so it is never sent twice. */
export function useCreateAccount() {
  return useMutation({
    mutationFn: async ({ body, signUpToken }: NewAccount) => {
      const reply = await plainRequest.post<{ token?: unknown }>('/signup', body, signUpTokenAuth(await signUpToken(), JSON_CALL));
      const token = typeof reply.data?.token === 'string' ? reply.data.token : '';
      if (!token) throw new Error('The sign-up reply carries no token');
      await secureStorage.setItem(TOKEN_KEY, token);
      return token;
    },
  });
}
