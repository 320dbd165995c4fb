import type { Tracking } from './types';

// Browsers have no advertising-tracking permission.
export const tracking: Tracking = {
  requestPermission: async () => false,
};
