/*
 * Checks the web carousel at two levels: its page arithmetic through direct calls to `pageAfter`,
 * and its automatic turning by rendering three slides under fake timers and asking which one is
 * not hidden from accessibility.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pageAfter, SlideCarousel } from './SlideCarousel.web';

describe('the web carousel of the welcome slides', () => {
  it.each([
    ['the next page', 1, 1, 4, false, 2],
    ['past the last, looping', 3, 1, 4, true, 0],
    ['before the first, looping', 0, -1, 4, true, 3],
    ['past the last, not looping', 3, 1, 4, false, 3],
    ['before the first, not looping', 0, -1, 4, false, 0],
    ['many turns on, looping', 0, 9, 4, true, 1],
    ['a single page', 0, 1, 1, true, 0],
  ])('turns to %s', (_name, current, step, count, loop, expected) => {
    // Looping takes the remainder twice so a negative page stays in range: from 0 by -1 of 4, ((-1
    // % 4) + 4) % 4 is 3. Without looping the same step is clamped to 0.
    expect(pageAfter(current, step, count, loop)).toBe(expected);
  });

  it('turns by itself at its interval and comes back to the first slide after the last', () => {
    jest.useFakeTimers();
    try {
      render(
        <SlideCarousel
          testID="slides"
          data={['a', 'b', 'c']}
          loop
          autoplay
          autoplayInterval={5000}
          style={{ width: 390, height: 400 }}
          renderItem={({ item }) => <Text testID={`slide-${item}`}>{item}</Text>}
        />,
      );
      // The slides all stay mounted, so finding one proves nothing; the hidden ones must be
      // included in the lookup before their state can be compared.
      const shown = () => ['a', 'b', 'c'].filter((item) => !isHiddenFromAccessibility(screen.getByTestId(`slide-${item}`, { includeHiddenElements: true })));
      expect(shown()).toEqual(['a']);
      // The effect that sets the timer depends on the page, so each turn gets its own `act` to let
      // the next timer be set.
      act(() => jest.advanceTimersByTime(5000));
      expect(shown()).toEqual(['b']);
      act(() => jest.advanceTimersByTime(5000));
      expect(shown()).toEqual(['c']);
      act(() => jest.advanceTimersByTime(5000));
      expect(shown()).toEqual(['a']);
    } finally {
      jest.useRealTimers();
    }
  });
});
