/*
 * Drives the zoomable frame with simulated gestures and checks which callbacks it reports and in
 * what order, then checks the offset arithmetic by itself. Each gesture test mounts a fresh frame,
 * which starts at 1×, and sends state sequences to the handlers by their test ids. Scale carries
 * over between gestures within a test, so an earlier pinch or tap decides what the next one does.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomableImage } from './ZoomableImage';
import { clampOffset, offsetAround } from './zoomBounds';

// The real frame, not the stand-in the other tests get; the animation library's test double ends
// every animation at once.
jest.unmock('./ZoomableImage');

/**
 * All four callbacks write their names to one array, so a test can compare order as well as
 * presence.
 */
function mount() {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  render(
    <GestureHandlerRootView>
      <ZoomableImage
        testID="frame"
        width={390}
        height={844}
        onPanStart={record('panStart')}
        onPinchEnd={record('pinchEnd')}
        onDoubleTap={record('doubleTap')}
        onResetAnimationEnd={record('resetEnd')}
      >
        <Text>picture</Text>
      </ZoomableImage>
    </GestureHandlerRootView>,
  );
  return { calls };
}

/**
 * The default point is the centre of the 390 by 844 frame, where the focal offset is 0 and zooming
 * moves the picture neither way.
 */
const doubleTap = (x = 195, y = 422) =>
  act(() => fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.BEGAN, x, y }, { state: State.ACTIVE, x, y }, { state: State.END, x, y }]));
/**
 * The first ACTIVE event starts the pinch and stores the starting scale; the second updates it.
 * The given scale multiplies that start, so it equals the final zoom only from 1×.
 */
const pinchTo = (scale: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 195, focalY: 422 },
      { state: State.ACTIVE, scale: 1, focalX: 195, focalY: 422 },
      { state: State.ACTIVE, scale, focalX: 195, focalY: 422 },
      { state: State.END, scale, focalX: 195, focalY: 422 },
    ]),
  );

describe('the zoomable frame reports', () => {
  test('a double tap zooms in; a second one goes back to 1× and reports the end of the way back', async () => {
    const frame = mount();
    await doubleTap();
    expect(frame.calls).toEqual(['doubleTap']);
    await doubleTap();
    expect(frame.calls).toEqual(['doubleTap', 'doubleTap', 'resetEnd']);
  });

  // Both report the end of the pinch first. At 0.4 the frame is no longer above 1×, so it also
  // runs the reset, whose finished animation adds "resetEnd".
  test.each([
    ['a pinch out stays zoomed', 2.5, ['pinchEnd']],
    ['a pinch in past 1× springs back', 0.4, ['pinchEnd', 'resetEnd']],
  ])('%s', async (_case, scale, reported) => {
    const frame = mount();
    await pinchTo(scale);
    expect(frame.calls).toEqual(reported);
  });

  test('a pan of the zoomed picture reports its start', async () => {
    const frame = mount();
    await pinchTo(2);
    await act(() =>
      fireGestureHandler(getByGestureTestId('zoom-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: -80 },
        { state: State.END, translationX: -80 },
      ]),
    );
    // "pinchEnd" comes from the pinch that prepared the zoom. The pan reports once, at its start;
    // the move to -80 adds nothing.
    expect(frame.calls).toEqual(['pinchEnd', 'panStart']);
  });
});

describe('bounds', () => {
  // The picture grows by half its extra size on each side: 390 × (2 - 1) / 2 = 195 at 2×, and 390
  // at 3×, so 40 passes unchanged.
  test.each([
    ['at 1× nothing moves', 50, 390, 1, 0],
    ['at 2× up to half a frame more', 300, 390, 2, 195],
    ['the other way', -300, 390, 2, -195],
    ['inside the bounds', 40, 390, 3, 40],
  ])('%s', (_case, offset, side, scale, held) => {
    expect(clampOffset(offset, side, scale)).toBe(held);
  });

  test.each([
    ['from 1× to 3×', 0, 100, 1, 3],
    ['from 2× with an offset to 4×', 50, 100, 2, 4],
    ['back from 5× to 2×', -120, -60, 5, 2],
  ])('the point under the fingers stays put %s', (_case, offset, focal, from, to) => {
    // The picture point under the fingers, in unscaled units from the centre. In the second case
    // it is (100 - 50) / 2 = 25; at 4× it lies 100 out, so the new offset must be 0 to keep it at
    // 100.
    const content = (focal - offset) / from;
    expect(offsetAround(offset, focal, from, to) + to * content).toBeCloseTo(focal);
  });
});
