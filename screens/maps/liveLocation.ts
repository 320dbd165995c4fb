// The live location watch that feeds the map's follow mode: one subscription for the whole app.
import { logFailure } from '../../app/api/client';
import { location } from '../../app/platform/location';
import type { DevicePosition, LocationService } from '../../app/platform/types';

export const PERMISSION_REFUSED = 'Permission refusée';

export function createLiveLocation(service: LocationService) {
  let subscription: (() => void) | null = null;
  // Counts starts and stops: a watch that comes up after a later start or a stop is removed at once.
  let generation = 0;

  const stopLocationUpdates = () => {
    generation += 1;
    const running = subscription;
    subscription = null;
    running?.();
  };

  /** Starts the watch (navigation accuracy, 5 m, 1000 ms), replacing the running one; resolves with its removal. */
  const startLocationUpdates = async (onUpdate: (position: DevicePosition) => void): Promise<() => void> => {
    const mine = (generation += 1);
    try {
      if (!(await service.requestForegroundPermission())) throw new Error(PERMISSION_REFUSED);
      // Stopped or started again while the permission was asked: this start has nothing to do.
      if (mine !== generation) return () => undefined;
      const running = subscription;
      subscription = null;
      running?.();
      const remove = await service.watchPosition({ accuracy: 'navigation', distanceInterval: 5, timeInterval: 1000 }, onUpdate);
      if (mine === generation) subscription = remove;
      else remove();
      return remove;
    } catch (error) {
      logFailure('Erreur lors du suivi de la localisation', error);
      throw error;
    }
  };

  return {
    startLocationUpdates,
    stopLocationUpdates,
    /** The running subscription's removal, or null when none runs. */
    get locationSubscription(): (() => void) | null {
      return subscription;
    },
  };
}

export const liveLocation = createLiveLocation(location);
export const { startLocationUpdates, stopLocationUpdates } = liveLocation;
