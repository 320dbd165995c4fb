// One placeholder block: a pulsing light-grey block, or a grey one under a sliding light band.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tw } from '../../app/theme/tw';
import { skeletonBand } from './palette';

export interface CustomSkeletonProps {
  width: number;
  height: number;
  borderRadius?: number;
  /** One pulse half, or one band crossing, in ms. */
  duration?: number;
  animation?: 'pulse' | 'wave';
  style?: StyleProp<ViewStyle>;
}

/**
 * Both points share the same height, so the gradient runs straight from left to right; the values
 * are fractions of the band's size.
 */
const BAND_START = { x: 0, y: 0.5 };
const BAND_END = { x: 1, y: 0.5 };

function CustomSkeletonBase({ width, height, borderRadius = 5, duration = 1000, animation = 'pulse', style }: CustomSkeletonProps) {
  // Created once through the initialiser and kept across renders, so the running loop and the
  // styles below stay tied to the same value.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A changed `animation` or `duration` stops the old loop wherever it was, so the new one has
    // to begin from 0.
    progress.setValue(0);
    // A pulse goes up and back, so 1000 ms makes a cycle of 2000 ms that ends where it began. A
    // wave runs one way and jumps back to 0, at constant speed.
    const loop =
      animation === 'pulse'
        ? Animated.loop(
            Animated.sequence([
              Animated.timing(progress, { toValue: 1, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
              Animated.timing(progress, { toValue: 0, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
            ]),
          )
        : Animated.loop(Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    // The loop has no end of its own and would go on after the block is gone.
    return () => loop.stop();
  }, [animation, duration, progress]);

  const size = { width, height, borderRadius };
  if (animation === 'pulse') {
    const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
    return <Animated.View testID="skeleton-pulse" style={[size, tw`bg-grey-200`, { opacity }, style]} />;
  }
  // For a width of 200 the band moves from -200 to 200 and covers the block exactly at half way.
  // It lies outside at both ends, where the clipping hides it, so the jump back is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID="skeleton-wave" style={[size, tw`overflow-hidden bg-grey-300`, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient colors={skeletonBand} start={BAND_START} end={BAND_END} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

export const CustomSkeleton = memo(CustomSkeletonBase);
