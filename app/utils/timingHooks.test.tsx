/*
 * Drives the debounce and timer hooks on fake time, so each delay is checked to the millisecond
 * without waiting. Time moves inside act, which applies the state updates a timer triggers before
 * the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useDebouncedValue } from './useDebouncedValue';
import { useTimers } from './useTimers';

// Installed before each render, since a timer set on the real clock would not follow
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebouncedValue', () => {
  test('takes the first value at once and a change only once it holds still', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebouncedValue(value, 300), { initialProps: { value: 'an' } });
    expect(result.current).toBe('an');
    rerender({ value: 'ant' });
    act(() => jest.advanceTimersByTime(200));
    // This change at 200 ms drops the timer of "ant" and starts a new 300 ms: "an" still shows at
    // 499 and "anta" arrives at 500.
    rerender({ value: 'anta' });
    act(() => jest.advanceTimersByTime(299));
    expect(result.current).toBe('an');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('anta');
  });

  test('going back to the settled value cancels the pending change', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebouncedValue(value, 300), { initialProps: { value: 'a' } });
    rerender({ value: 'b' });
    rerender({ value: 'a' });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe('a');
  });
});

describe('useTimers', () => {
  test('fires once, cancels one, and fires nothing after unmount', () => {
    const fired: string[] = [];
    const { result, unmount } = renderHook(() => useTimers());
    const first = result.current;
    first.after(100, () => fired.push('a'));
    const b = first.after(100, () => fired.push('b'));
    // "b" was due at the same moment as "a", so only the cancel explains its absence.
    first.cancel(b);
    first.after(500, () => fired.push('c'));
    act(() => jest.advanceTimersByTime(100));
    expect(fired).toEqual(['a']);
    // "c" is still pending here, 400 ms before its time.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(fired).toEqual(['a']);
  });

  test('keeps one identity across renders, so effects may depend on it', () => {
    const { result, rerender } = renderHook(() => useTimers());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
