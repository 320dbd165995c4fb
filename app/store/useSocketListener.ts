// Listens to one socket event on the store's connection while the holding screen has focus (or
// always, when asked). Only this hook's own handler is ever removed, so other listeners of the
// same event keep working.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { useStore } from './index';

export interface SocketListenerOptions {
  /** Keep listening while the screen is blurred too. */
  always?: boolean;
}

/** Whether the screen holding the caller has focus; outside a navigator, always true. */
function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
}

export function useSocketListener<Args extends unknown[]>(
  event: string | null | undefined,
  handler: (...args: Args) => void,
  options: SocketListenerOptions = {},
): void {
  const socket = useStore((state) => state.socket);
  const focused = useScreenFocus();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = options.always === true || focused;

  useEffect(() => {
    if (!socket || !event || !active) return undefined;
    // A stable wrapper: the caller may pass a new function each render without re-subscribing.
    const listener = (...args: Args) => latest.current(...args);
    socket.on(event, listener);
    return () => {
      socket.off(event, listener);
    };
  }, [socket, event, active]);
}
