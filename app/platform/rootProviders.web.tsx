// The root's gesture, keyboard and sheet providers on the web, without the libraries' indexes: each
// index brings in the animation library, the largest package of the page, before the first screen.
import { useMemo, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import type { GestureHandlerRootView as NativeGestureRoot } from 'react-native-gesture-handler';
import type { KeyboardProvider as NativeKeyboardProvider } from 'react-native-keyboard-controller';
import type { KeyboardAnimationContext } from 'react-native-keyboard-controller/lib/typescript/context';

// The gesture library's own web root: a view that tells its gestures they are inside a root.
export const GestureHandlerRootView = (
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web') as { default: typeof NativeGestureRoot }
).default;

// The context module the keyboard library's hooks read, the same one its index uses on the web.
const { KeyboardContext } = require('react-native-keyboard-controller/lib/module/context') as {
  KeyboardContext: React.Context<KeyboardAnimationContext>;
};

const NOOP = () => undefined;

function still<T>(value: T) {
  return { value, get: () => value, set: NOOP, modify: NOOP, addListener: NOOP, removeListener: NOOP } as unknown as KeyboardAnimationContext['layout'] &
    KeyboardAnimationContext['reanimated']['height'];
}

/**
 * The keyboard provider's context. A browser sends the library no keyboard events, so its values
 * rest at "keyboard closed", as the library's provider leaves them on the web.
 */
export const KeyboardProvider: typeof NativeKeyboardProvider = ({ children, enabled: initiallyEnabled = true }) => {
  const [enabled, setEnabled] = useState(initiallyEnabled);
  const [animated] = useState(() => ({ progress: new Animated.Value(0), height: new Animated.Value(0) }));
  const value = useMemo<KeyboardAnimationContext>(
    () => ({
      enabled,
      setEnabled,
      animated: { progress: animated.progress, height: Animated.multiply(animated.height, 1) },
      reanimated: { progress: still(0), height: still(0) },
      layout: still(null),
      update: async () => undefined,
      setKeyboardHandlers: () => NOOP,
      setInputHandlers: () => NOOP,
    }),
    [enabled, animated],
  );
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
};

/**
 * On the web the sheet library's provider does not sit at the root: sheets are drawn there without
 * the library (app/widgets/Sheet.web.tsx).
 */
export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
