import type { Haptics } from './types';

// Browsers have no haptic engine worth the name: the tap is silently skipped.
export const haptics: Haptics = {
  lightImpact: async () => undefined,
};
