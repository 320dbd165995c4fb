import type { DevicePosition, LocationService, PositionWatchOptions } from './types';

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

/** Metres between two points on the globe (haversine). */
export function metresBetween(a: DevicePosition['coords'], b: DevicePosition['coords']): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The browser reports every fix; the phone only after the distance and time intervals. This keeps
 * the phone's rule: a fix closer than the distance is dropped, and one that comes too soon is held
 * until the interval has passed (a later fix replaces it), so the last move is never lost.
 */
export function intervalFilter(options: PositionWatchOptions, deliver: (position: DevicePosition) => void, now = () => Date.now()) {
  const distance = options.distanceInterval ?? 0;
  const interval = options.timeInterval ?? 0;
  let last: { position: DevicePosition; at: number } | null = null;
  let held: DevicePosition | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const send = (position: DevicePosition) => {
    last = { position, at: now() };
    deliver(position);
  };
  return {
    offer(position: DevicePosition) {
      if (!last) return send(position);
      if (metresBetween(last.position.coords, position.coords) < distance) {
        held = null;
        return;
      }
      const wait = last.at + interval - now();
      if (wait <= 0 && !timer) return send(position);
      held = position;
      timer ??= setTimeout(() => {
        timer = null;
        if (held) send(held);
        held = null;
      }, Math.max(0, wait));
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      held = null;
    },
  };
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
  lastKnownPosition: async () => {
    const geo = geolocation();
    if (!geo) return null;
    try {
      // A time-out of 0 with any age accepted answers only from the browser's cache.
      return plain(await positionOnce(geo, { maximumAge: Infinity, timeout: 0 }));
    } catch {
      return null;
    }
  },
  watchPosition: async (options, onPosition) => {
    const geo = geolocation();
    if (!geo) throw new Error('This browser gives no position');
    const filter = intervalFilter(options, onPosition);
    const id = geo.watchPosition(
      (position) => filter.offer(plain(position)),
      // A fix that cannot be had is retried by the browser; the watch stays.
      () => undefined,
      { enableHighAccuracy: options.accuracy !== 'balanced', maximumAge: 0 },
    );
    return () => {
      geo.clearWatch(id);
      filter.stop();
    };
  },
};
