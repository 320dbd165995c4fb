import type { Device } from './types';

// A browser tells nothing reliable about the phone it runs on.
export const device: Device = {
  facts: () => ({ brand: null, deviceName: null, manufacturer: null, modelName: null, osName: null, osVersion: null }),
};
