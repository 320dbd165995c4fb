import type { ImageLabeler } from './types';

// Browsers have no on-device labeller. A browser test may set the labels every picture gets.
type TestHooks = { __torvinaImageLabels?: unknown };

export const imageLabeler: ImageLabeler = {
  label: async () => {
    const labels = (globalThis as TestHooks).__torvinaImageLabels;
    return Array.isArray(labels) ? labels.filter((label): label is string => typeof label === 'string') : [];
  },
};
