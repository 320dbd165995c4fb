import type { AxiosRequestConfig } from 'axios';

import { logFailure } from '../client';

/** The header the server wants on the calls that send or ask for JSON. */
export const JSON_CALL: AxiosRequestConfig = { headers: { 'Content-Type': 'application/json' } };

/** Runs a request and logs its failure under `prefix` before passing it on to the caller. */
export async function logged<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    logFailure(prefix, error);
    throw error;
  }
}
