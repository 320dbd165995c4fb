import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { Tracking } from './types';

export const tracking: Tracking = {
  // The system prompts only while the user has not decided; the answer changes nothing in the app.
  requestPermission: async () => {
    const { granted } = await requestTrackingPermissionsAsync();
    return granted;
  },
};
