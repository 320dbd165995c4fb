// The account verification: the state of the request the server holds, the reading of a passport
// page, the deletion of a page it keeps, and the request itself.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, logFailure, userAuth } from '../client';
import { queryString } from '../paths';
import { JSON_CALL, logged } from './requests';

export interface VerificationStatus {
  verificationSatus?: string;
  verificationDemandDate?: string;
}

export const verificationKey = (token: string | null) => ['verification', token] as const;

export function useVerificationStatus() {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: verificationKey(token),
    queryFn: () => logged('Error loading the verification status', async () => (await apiService.get<VerificationStatus>('/verify-my-account', userAuth(token, JSON_CALL))).data),
  });
}

/** The server's reading of an uploaded page: its raw text and the address it keeps the page under. */
export async function readPassportPage(address: string, token: string | null) {
  const { data } = await apiService.post<{ rawText?: unknown; image?: unknown } | null>('/verify-my-account', { image: address }, userAuth(token, JSON_CALL));
  return data;
}

/** The server deletes its copy of a page. A failure is logged only. */
export async function deletePassportPage(token: string | null, image: string): Promise<void> {
  try {
    await apiService.delete(`/verify-my-account${queryString([['image', image]])}`, userAuth(token, JSON_CALL));
  } catch (error) {
    logFailure('Error deleting the passport picture', error);
  }
}

export interface VerificationRequest {
  image: string;
  passportData: unknown;
}

/** Sends the request; once taken, the state is asked again. */
export function useConfirmVerification() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (request: VerificationRequest) => apiService.post('/verify-my-account/confirm', request, userAuth(useStore.getState().token, JSON_CALL)),
    onSuccess: () => client.invalidateQueries({ queryKey: verificationKey(useStore.getState().token) }),
  });
}
