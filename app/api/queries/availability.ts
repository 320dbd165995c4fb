// Whether an e-mail address or a phone number may still be used: one cached answer per value.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import type { AxiosRequestConfig } from 'axios';

import { apiService, plainRequest } from '../client';
import { queryString } from '../paths';
import { JSON_CALL, logged } from './requests';


export const availabilityKey = ['availability'] as const;

/** True only once the server has taken `address`; false while unasked, asked or failed. */
export function useEmailAvailability(address: string, asked: boolean, logPrefix: string, config: AxiosRequestConfig = {}): boolean {
  const query = useQuery({
    queryKey: [...availabilityKey, 'email', address],
    queryFn: () =>
      logged(`${logPrefix}: e-mail check failed`, async () => (await apiService.get<unknown>(`/verify/email${queryString([['email', address]])}`, config)).data === true),
    enabled: asked,
  });
  return asked && query.data === true;
}

/**
 * The number check. The sign-up's goes out plainly (no time-out, retries or cache headers); the
 * change of number's through the shared client. Until the next number's answer the last one stays.
 */
export function usePhoneAvailability(number: string, asked: boolean, via: 'plain' | 'shared', logPrefix: string) {
  const client = via === 'plain' ? plainRequest : apiService;
  return useQuery({
    queryKey: [...availabilityKey, 'phone', via, number],
    queryFn: () => logged(logPrefix, async () => (await client.get<unknown>(`/verify/phone${queryString([['phone', number]])}`, JSON_CALL)).data === true),
    enabled: asked,
    placeholderData: keepPreviousData,
  });
}
