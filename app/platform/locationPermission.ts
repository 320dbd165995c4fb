/*
 * Reads the current foreground location permission without prompting, and opens the app's page in
 * the system settings.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission } from './types';

export const locationPermission: LocationPermission = {
  isGranted: async () => (await Location.getForegroundPermissionsAsync()).granted,
  openAppSettings: () => Linking.openSettings(),
};
