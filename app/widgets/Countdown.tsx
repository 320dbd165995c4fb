import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { tw } from '../theme/tw';

/** "MM:SS" of a number of whole seconds; nothing once it has run out. */
export function formatCountdown(seconds: number): string {
  if (seconds <= 0) return '';
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * Counts whole seconds down from `startSeconds`, one a second, and calls `onEnd` once when it
 * reaches zero. `restart()` begins again from the start value (and may call `onEnd` again later).
 * The timer stops when the component goes.
 */
export function useCountdown(startSeconds: number, onEnd?: () => void) {
  const [remaining, setRemaining] = useState(startSeconds);
  const [run, setRun] = useState(0);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  useEffect(() => {
    let left = startSeconds;
    if (left <= 0) return undefined;
    const timer = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer);
        latestOnEnd.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [startSeconds, run]);

  const restart = useCallback(() => {
    setRemaining(startSeconds);
    setRun((n) => n + 1);
  }, [startSeconds]);
  return { remaining, restart };
}

export interface CountdownProps {
  seconds: number;
  onEnd?: () => void;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** The rest of a countdown as "MM:SS", from `seconds` when it first shows. */
export function Countdown({ seconds, onEnd, testID = 'countdown', style }: CountdownProps) {
  const { remaining } = useCountdown(seconds, onEnd);
  return <CountdownText remaining={remaining} testID={testID} style={style} />;
}

/** Shows a countdown's rest without running one of its own. */
export function CountdownText({ remaining, testID = 'countdown', style }: { remaining: number; testID?: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" style={[tw`text-base font-bold text-primary`, style]}>
      {formatCountdown(remaining)}
    </Text>
  );
}
