// A picture frame that zooms: pinch and double tap (to 3×) between 1× and 5×, and a pan while
// zoomed. At 1× a one-finger drag is left to whatever holds the frame (a paged list swipes on).
import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '../utils/useLatest';
import { clampOffset, clampScale, DOUBLE_TAP_SCALE, MIN_SCALE, offsetAround } from './zoomBounds';

export interface ZoomableImageProps {
  /** The frame's size, in points: the picture is laid out to fill it. */
  width: number;
  height: number;
  /** A pan of the zoomed picture started. */
  onPanStart?: () => void;
  /** Two fingers left the screen after a pinch. */
  onPinchEnd?: () => void;
  onDoubleTap?: () => void;
  /** The picture is back at 1×, its way back animated to the end. */
  onResetAnimationEnd?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const TIMING = { duration: 250 };

export function ZoomableImage({ width, height, onPanStart, onPinchEnd, onDoubleTap, onResetAnimationEnd, testID, style, children }: ZoomableImageProps) {
  const scale = useSharedValue(MIN_SCALE);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Where a gesture started from: scale, offsets and the pinch's focal point from the centre.
  const start = useSharedValue({ scale: MIN_SCALE, x: 0, y: 0, focalX: 0, focalY: 0 });

  // The gestures run on the UI thread; they reach the caller's current callbacks through these.
  const callbacks = useLatest({ onPanStart, onPinchEnd, onDoubleTap, onResetAnimationEnd });
  const report = useMemo(
    () => ({
      panStart: () => callbacks.current.onPanStart?.(),
      pinchEnd: () => callbacks.current.onPinchEnd?.(),
      doubleTap: () => callbacks.current.onDoubleTap?.(),
      resetEnd: () => callbacks.current.onResetAnimationEnd?.(),
    }),
    [callbacks],
  );

  const gesture = useMemo(() => {
    const reset = () => {
      'worklet';
      x.set(withTiming(0, TIMING));
      y.set(withTiming(0, TIMING));
      scale.set(
        withTiming(MIN_SCALE, TIMING, (finished) => {
          if (finished) scheduleOnRN(report.resetEnd);
        }),
      );
    };
    const moveTo = (to: number, focalX: number, focalY: number) => {
      'worklet';
      const from = scale.get();
      x.set(withTiming(clampOffset(offsetAround(x.get(), focalX, from, to), width, to), TIMING));
      y.set(withTiming(clampOffset(offsetAround(y.get(), focalY, from, to), height, to), TIMING));
      scale.set(withTiming(to, TIMING));
    };

    const pinch = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .onStart((event) => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get(), focalX: event.focalX - width / 2, focalY: event.focalY - height / 2 });
      })
      .onUpdate((event) => {
        const from = start.get();
        const to = clampScale(from.scale * event.scale);
        scale.set(to);
        x.set(offsetAround(from.x, from.focalX, from.scale, to));
        y.set(offsetAround(from.y, from.focalY, from.scale, to));
      })
      .onEnd(() => {
        scheduleOnRN(report.pinchEnd);
        if (scale.get() <= MIN_SCALE) {
          reset();
          return;
        }
        x.set(withTiming(clampOffset(x.get(), width, scale.get()), TIMING));
        y.set(withTiming(clampOffset(y.get(), height, scale.get()), TIMING));
      });

    // Only a zoomed picture pans; at 1× the touch fails here and the list around it scrolls.
    const pan = Gesture.Pan()
      .withTestId('zoom-pan')
      .maxPointers(1)
      .manualActivation(true)
      .onTouchesMove((_event, manager) => {
        if (scale.get() > MIN_SCALE) manager.activate();
        else manager.fail();
      })
      .onStart(() => {
        start.set({ ...start.get(), x: x.get(), y: y.get() });
        scheduleOnRN(report.panStart);
      })
      .onUpdate((event) => {
        x.set(clampOffset(start.get().x + event.translationX, width, scale.get()));
        y.set(clampOffset(start.get().y + event.translationY, height, scale.get()));
      });

    const doubleTap = Gesture.Tap()
      .withTestId('zoom-double-tap')
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        scheduleOnRN(report.doubleTap);
        if (scale.get() > MIN_SCALE) reset();
        else moveTo(DOUBLE_TAP_SCALE, event.x - width / 2, event.y - height / 2);
      });

    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [height, report, scale, start, width, x, y]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} collapsable={false} style={[{ width, height, overflow: 'hidden' }, style]}>
        <Animated.View style={[{ width, height }, moved]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}
