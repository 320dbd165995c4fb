// The slides carousel on the web, standing in for the carousel library, which would bring the
// animation and gesture libraries into the welcome screen's load: React Native's own `Animated` and
// `PanResponder` draw the same parallax (the shown slide scaled, its neighbours peeking at the
// edges), turn it by itself and follow a swipe. It takes the props the app gives the library's.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { useLatest } from '../utils/useLatest';
import { useTimers } from '../utils/useTimers';

interface SlideCarouselProps<T> {
  testID?: string;
  data: T[];
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  snapMode?: 'pagingEnabled' | 'snapToItem' | 'page';
  animation?: { type: 'timing'; duration: number };
  layout?: { type: 'parallax'; scale: number; offset: number };
  style: { width: number; height: number };
  renderItem: (info: { item: T; index: number }) => ReactElement;
}

/** The page after `current` by `step`: wrapping round when looping, else held at the ends. */
export function pageAfter(current: number, step: number, count: number, loop: boolean): number {
  if (count <= 1) return 0;
  const next = current + step;
  return loop ? ((next % count) + count) % count : Math.min(Math.max(next, 0), count - 1);
}

const SWIPE_SHARE = 0.2;

export function SlideCarousel<T>({
  testID,
  data,
  loop = false,
  autoplay = false,
  autoplayInterval = 1000,
  animation,
  layout,
  style,
  renderItem,
}: SlideCarouselProps<T>) {
  const { width, height } = style;
  const count = data.length;
  const scale = layout?.scale ?? 1;
  const offset = layout?.offset ?? 0;
  const duration = animation?.duration ?? 500;
  const [page, setPage] = useState(0);
  // The shown position in pages, fractional while turning or dragged; `turns` counts whole laps.
  const [position] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  const timers = useTimers();

  const turnTo = (target: number) => {
    const from = at.current;
    at.current = target;
    position.setValue(from);
    Animated.timing(position, { toValue: target, duration, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
    setPage(pageAfter(0, target, count, true));
  };
  const turn = useLatest(turnTo);
  const size = useLatest({ count, loop, width });

  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = timers.after(autoplayInterval, () => {
      const step = loop || page + 1 < count ? 1 : 0;
      if (step) turn.current(at.current + step);
    });
    return () => timers.cancel(timer);
  }, [autoplay, autoplayInterval, count, loop, page, timers, turn]);

  // The handlers read the refs only while a gesture runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_event, gesture) => position.setValue(at.current - gesture.dx / size.current.width),
      onPanResponderRelease: (_event, gesture) => {
        const { count, loop, width } = size.current;
        const share = -gesture.dx / width;
        const step = share > SWIPE_SHARE ? 1 : share < -SWIPE_SHARE ? -1 : 0;
        const shown = pageAfter(0, at.current, count, true);
        const held = !loop && pageAfter(shown, step, count, false) === shown;
        turn.current(at.current + (held ? 0 : step));
      },
    }),
  );

  return (
    <View testID={testID} style={[styles.frame, { width, height }]} {...drag.panHandlers}>
      {data.map((item, index) => {
        // The slide's distance from the shown one, in pages, the short way round when looping.
        const distance = loop
          ? Animated.subtract(
              Animated.modulo(Animated.add(Animated.multiply(position, -1), index + count * 1000 + count / 2), count),
              count / 2,
            )
          : Animated.subtract(index, position);
        const transform = [
          { translateX: distance.interpolate({ inputRange: [-1, 0, 1], outputRange: [-(width - offset), 0, width - offset] }) },
          { scale: distance.interpolate({ inputRange: [-1, 0, 1], outputRange: [scale * scale, scale, scale * scale] }) },
        ];
        return (
          <Animated.View
            key={index}
            aria-hidden={index !== page}
            style={[styles.slide, { width, height, zIndex: index === page ? 1 : 0, transform }]}
          >
            {renderItem({ item, index })}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' }, slide: { position: 'absolute', left: 0, top: 0 } });
