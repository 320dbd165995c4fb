import ImageLabeling from '@react-native-ml-kit/image-labeling';

import type { ImageLabeler } from './types';

// The labeller's default settings; only each label's text is kept.
export const imageLabeler: ImageLabeler = {
  label: async (uri) => (await ImageLabeling.label(uri)).map((found) => found.text),
};
