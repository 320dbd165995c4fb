// Stands in for the zoomable picture frame in Jest (see jest.setup.js): a plain view that carries
// its four callbacks, so a test fires "panStart", "pinchEnd", "doubleTap" or "resetAnimationEnd"
// on it (there is no pinch without a screen).
import { View } from 'react-native';

import type { ZoomableImageProps } from '../widgets/ZoomableImage';

export function ZoomableImage({ width, height, onPanStart, onPinchEnd, onDoubleTap, onResetAnimationEnd, testID, style, children }: ZoomableImageProps) {
  return (
    <View
      testID={testID ?? 'zoomable-image'}
      style={[{ width, height }, style]}
      {...({ onPanStart, onPinchEnd, onDoubleTap, onResetAnimationEnd } as object)}
    >
      {children}
    </View>
  );
}
