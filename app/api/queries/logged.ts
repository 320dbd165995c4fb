import { logFailure } from '../client';

/** Runs a request and logs its failure under `prefix` before passing it on to the caller. */
export async function logged<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    logFailure(prefix, error);
    throw error;
  }
}
