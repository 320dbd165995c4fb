import type { LocationPermission } from './types';

export const locationPermission: LocationPermission = {
  isGranted: async () => {
    if (!navigator.permissions) return false;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  },
  // A browser has no settings page of its own for a site: the user grants it from the address bar.
  openAppSettings: async () => undefined,
};
