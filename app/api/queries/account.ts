// The signed-in user's account and its settings: every change the settings screens save.
import { useMutation } from '@tanstack/react-query';
import type { AxiosRequestConfig } from 'axios';

import { useStore } from '../../store';
import { apiService, logFailure, plainRequest, userAuth } from '../client';
import { JSON_CALL, logged } from './requests';

const auth = (extra?: AxiosRequestConfig) => userAuth(useStore.getState().token, extra);

/** The store's copy of the user after a change; its own failure is only logged. */
export function refreshUser(): void {
  Promise.resolve(useStore.getState().getCurrentUserData()).catch((error: unknown) => logFailure('Error refreshing the user', error));
}

/** Language and currency together; a field with no value yet stays out of the body. */
export function useSaveSettings() {
  return useMutation({
    mutationFn: ({ language, currency }: { language: string; currency: string }) =>
      apiService.post('/setting', { ...(language ? { language } : {}), ...(currency ? { currency } : {}) }, auth()),
  });
}

export function useSaveNotificationSetting() {
  return useMutation({
    mutationFn: (notification: boolean) => apiService.post('/setting', { notification }, auth()),
  });
}

/** The biometric check at sign-in: a plain request, as the server takes it. */
export function useSaveLoginSecurity() {
  return useMutation({ mutationFn: (checked: boolean) => plainRequest.post('/setting/connexion-security', { checked }, auth()) });
}

export function useSaveBirthDate() {
  return useMutation({ mutationFn: (birthDate: string) => apiService.patch('/update-birthdate', { birthDate }, auth()) });
}

export function useDeleteAccount() {
  return useMutation({
    mutationFn: (reason: string) => apiService.post('/profile/delete-account', { reason }, auth()),
  });
}

// The e-mail and phone changes: a code is asked for the new value, confirmed, then the value saved.

export const emailChange = {
  request: (email: string) => apiService.post('/auth/otp/email', { email }, auth(JSON_CALL)),
  confirm: (email: string, code: string) => apiService.post('/auth/otp/confirm', { email, code }, auth(JSON_CALL)),
  save: (email: string) => apiService.put('/update-email', { email }, auth(JSON_CALL)),
};

export const phoneChange = {
  request: (number: string) => apiService.post('/auth/otp/phone-number', { number, email: useStore.getState().currentUserData?.email }, auth(JSON_CALL)),
  confirm: (number: string, code: string) => apiService.post('/auth/otp/confirm', { number, code }, auth(JSON_CALL)),
  save: (phoneNumber: string) => apiService.put('/update-phone-number', { phoneNumber }, auth(JSON_CALL)),
};

/** The one-call form: the new address or number saved with the code sent for it. */
export function useSaveWithCode() {
  return useMutation({
    mutationFn: ({ email, phoneNumber, code }: { email?: string; phoneNumber?: string; code: string }) =>
      logged('Code confirmation failed', () =>
        phoneNumber !== undefined
          ? apiService.post('/update-phone-number', { phoneNumber, otpCode: code }, auth(JSON_CALL))
          : apiService.post('/update-email', { otpCode: code, email }, auth(JSON_CALL)),
      ),
  });
}
