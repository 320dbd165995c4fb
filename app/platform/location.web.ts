import type { DevicePosition, LocationService } from './types';

const POSITION_UNAVAILABLE = 2;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function positionOnce(geo: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

// The browser's position is a host object whose fields JSON.stringify does not see: copy them out.
function plain(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, altitude, accuracy, heading, speed } = position.coords;
  return { coords: { latitude, longitude, altitude, accuracy, heading, speed }, timestamp: position.timestamp };
}

export const location: LocationService = {
  requestForegroundPermission: async () => {
    const geo = geolocation();
    if (!geo) return false;
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // No permissions API: the position request below asks instead.
    }
    // The browser asks the user when a position is first requested.
    try {
      await positionOnce(geo, { maximumAge: Infinity, timeout: 60000 });
      return true;
    } catch (error) {
      // Refused, or no answer before the time-out: not granted. A position that cannot be had
      // still means the user said yes.
      return (error as GeolocationPositionError).code === POSITION_UNAVAILABLE;
    }
  },
  currentPosition: async () => {
    const geo = geolocation();
    if (!geo) throw new Error('This browser gives no position');
    return plain(await positionOnce(geo, { enableHighAccuracy: true, timeout: 30000, maximumAge: 0 }));
  },
  balancedPosition: async () => {
    const geo = geolocation();
    if (!geo) throw new Error('This browser gives no position');
    return plain(await positionOnce(geo, { enableHighAccuracy: false, timeout: 30000, maximumAge: 0 }));
  },
};
