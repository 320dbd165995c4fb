import type { Animated } from 'react-native';

import type { RouteName } from './routes';

/** What a stack that composes its transitions from card interpolations hands to one. */
export interface CardInterpolationInput {
  current: { progress: Animated.AnimatedInterpolation<number> | Animated.Value };
}

/**
 * The card rises into view: it fades in and grows from 90 % while the backdrop dims to 0.3.
 * The native stack plays its own "fade_from_bottom" for these routes; this is for stacks that
 * build transitions from interpolations (the JS stack, the web).
 */
export function cardStyleInterpolator({ current }: CardInterpolationInput) {
  const opacity = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const scale = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1], extrapolate: 'clamp' });
  return {
    cardStyle: { opacity, transform: [{ scale }] },
    overlayStyle: { opacity: opacity.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3] }) },
  };
}

export const CARD_TRANSITIONS: Partial<Record<RouteName, typeof cardStyleInterpolator>> = {
  PostDetail: cardStyleInterpolator,
  ImageViewer: cardStyleInterpolator,
};
