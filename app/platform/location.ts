import * as Location from 'expo-location';

import type { LocationService } from './types';

async function positionAt(accuracy: Location.Accuracy) {
  const position = await Location.getCurrentPositionAsync({ accuracy });
  return { coords: { ...position.coords }, timestamp: position.timestamp };
}

export const location: LocationService = {
  requestForegroundPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  currentPosition: () => positionAt(Location.Accuracy.High),
  balancedPosition: () => positionAt(Location.Accuracy.Balanced),
};
