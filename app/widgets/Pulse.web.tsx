import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { Pulse as NativePulse } from './Pulse';

const SHIMMER_MS = 900;

// The browser's pulse runs on the platform's own animation: the animation library would otherwise
// come with every screen that shows a skeleton, and from there into the first load.
export const Pulse: typeof NativePulse = ({ style, children, ...props }) => {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = (toValue: number) => Animated.timing(opacity, { toValue, duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([half(0.45), half(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View {...props} style={[{ opacity }, style]}>
      {children}
    </Animated.View>
  );
};
