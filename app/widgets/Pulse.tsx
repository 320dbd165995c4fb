import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

const SHIMMER_MS = 900;

/** A view whose opacity pulses for as long as it is shown: the skeletons' one shimmer. */
export function Pulse({ style, children, ...props }: ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const pulse = useSharedValue(1);
  useEffect(() => {
    pulse.value = withRepeat(withTiming(0.45, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
  }, [pulse]);
  const shimmer = useAnimatedStyle(() => ({ opacity: pulse.value }));
  return (
    <Animated.View {...props} style={[shimmer, style]}>
      {children}
    </Animated.View>
  );
}
