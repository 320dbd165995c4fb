import * as Location from 'expo-location';

import type { LocationService } from './types';

export const location: LocationService = {
  requestForegroundPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  currentPosition: async () => {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { coords: { ...position.coords }, timestamp: position.timestamp };
  },
};
