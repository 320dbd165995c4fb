/*
 * Wraps expo-location behind the app's own location interface. One-off readings, the last known
 * position and the watch all pass through the same conversion to a plain record, so callers never
 * hold the library's objects.
 */
import * as Location from 'expo-location';

import type { DevicePosition, LocationAccuracy, LocationService } from './types';

const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  navigation: Location.Accuracy.BestForNavigation,
};

/**
 * Copies the coordinates into a new object and keeps only the timestamp beside them.
 */
function plain(position: Location.LocationObject): DevicePosition {
  return { coords: { ...position.coords }, timestamp: position.timestamp };
}

async function positionAt(accuracy: Location.Accuracy) {
  return plain(await Location.getCurrentPositionAsync({ accuracy }));
}

export const location: LocationService = {
  requestForegroundPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  currentPosition: () => positionAt(Location.Accuracy.High),
  balancedPosition: () => positionAt(Location.Accuracy.Balanced),
  lastKnownPosition: async () => {
    const position = await Location.getLastKnownPositionAsync();
    // Null means the phone has no earlier position to give.
    return position ? plain(position) : null;
  },
  watchPosition: async (options, onPosition) => {
    const subscription = await Location.watchPositionAsync(
      { accuracy: ACCURACY[options.accuracy], distanceInterval: options.distanceInterval, timeInterval: options.timeInterval },
      (position) => onPosition(plain(position)),
    );
    // The caller owns the watch: it runs until this returned function is called.
    return () => subscription.remove();
  },
};
