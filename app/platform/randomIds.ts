/*
 * Gives a new random UUID on each call, through expo-crypto.
 */
import { randomUUID } from 'expo-crypto';

import type { RandomIds } from './types';

export const randomIds: RandomIds = {
  uuid: () => randomUUID(),
};
