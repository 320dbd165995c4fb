/*
 * Reads six facts about the phone from expo-device, afresh on each call of facts.
 */
import * as ExpoDevice from 'expo-device';

import type { Device } from './types';

export const device: Device = {
  facts: () => ({
    brand: ExpoDevice.brand,
    deviceName: ExpoDevice.deviceName,
    manufacturer: ExpoDevice.manufacturer,
    modelName: ExpoDevice.modelName,
    osName: ExpoDevice.osName,
    osVersion: ExpoDevice.osVersion,
  }),
};
