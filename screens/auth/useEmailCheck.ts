// Whether the server takes a typed address as a new one: asked for each address whose shape is
// valid, with no delay; only the answer for the address now typed counts.
import type { AxiosRequestConfig } from 'axios';

import { useEmailAvailability } from '../../app/api/queries/availability';
import { validateEmail } from '../../app/utils/validation';

export function useEmailCheck(address: string, logPrefix: string, config?: AxiosRequestConfig): boolean {
  return useEmailAvailability(address, validateEmail(address), logPrefix, config);
}
