// The recovery of a forgotten password: a code mailed to the account's address, its check, and the new password.
import { useMutation } from '@tanstack/react-query';

import { apiService, serverKeyAuth } from '../client';
import { pathFor } from '../paths';
import { JSON_CALL, logged } from './requests';

export function useAskRecoveryCode() {
  return useMutation({
    mutationFn: (email: string) => logged('Password recovery: code request failed', () => apiService.get(pathFor`/forgotten-password/ask-for-code/${email}`, JSON_CALL)),
  });
}

export function useVerifyRecoveryCode() {
  return useMutation({
    mutationFn: ({ email, code }: { email: string; code: string }) =>
      logged('Password recovery: code refused', () => apiService.post('/forgotten-password/verify-code', { email, code }, JSON_CALL)),
  });
}

export function useResetPassword() {
  return useMutation({
    mutationFn: ({ email, password }: { email: string; password: string }) =>
      logged('Password reset failed', () => apiService.put('/forgotten-password/reset-password', { email, password }, serverKeyAuth(JSON_CALL))),
  });
}
