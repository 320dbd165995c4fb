/*
 * Gives UUIDs from the browser's `crypto`, whose `randomUUID` exists only in secure contexts.
 */
import type { RandomIds } from './types';

export const randomIds: RandomIds = {
  uuid: () => crypto.randomUUID(),
};
