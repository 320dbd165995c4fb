import type { ImageLabeler } from './types';

// Browsers have no on-device labeller. In a build for the browser tests (EXPO_PUBLIC_TEST_HANDLES=1)
// a test may set the labels every picture gets; elsewhere a picture has none.
type TestHooks = { __torvinaImageLabels?: unknown };

export const imageLabeler: ImageLabeler = {
  label: async () => {
    const labels = process.env.EXPO_PUBLIC_TEST_HANDLES === '1' ? (globalThis as TestHooks).__torvinaImageLabels : undefined;
    return Array.isArray(labels) ? labels.filter((label): label is string => typeof label === 'string') : [];
  },
};
