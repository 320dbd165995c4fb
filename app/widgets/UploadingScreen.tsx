/*
 * Draws a layer over its parent with an endlessly sweeping bar at the bottom while `isLoading` is
 * true. The bar measures its own width on layout and scales one looping 0-to-1 value by it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

import { tw } from '../theme/tw';

const BAR_HEIGHT = 20;
const SWEEP_MS = 2000;

/** A bar that sweeps without end: the amount sent is not known, so none is shown. */
function ActivityBar() {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The loop has no end of its own, so the cleanup stops it on unmount; `isInteraction: false`
    // keeps it from holding back work that waits for interactions to finish.
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // At a width of 300 the moving half, 150 wide, goes from -300 to 300: out of sight at both ends,
  // so the jump back is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="uploading-progress"
      accessible
      accessibilityRole="progressbar"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[tw`w-full overflow-hidden bg-primary/40`, { height: BAR_HEIGHT }]}
    >
      <Animated.View style={[tw`h-full w-1/2 bg-primary`, { transform: [{ translateX }] }]} />
    </View>
  );
}

export interface UploadingScreenProps {
  isLoading?: boolean;
}

/** Covers the screen while something is being sent. */
export function UploadingScreen({ isLoading = false }: UploadingScreenProps) {
  // Returning null also unmounts the bar, which stops its animation.
  if (!isLoading) return null;
  return (
    <View
      testID="uploading-screen"
      style={tw`absolute left-0 top-0 z-999 h-full w-full justify-end bg-mist`}
    >
      <ActivityBar />
    </View>
  );
}
