/*
 * Checks the wrapper that turns an expo-video player into the app's millisecond player, with no
 * native code running. `nativePlayer` builds a plain object with the fields and listeners the
 * wrapper uses, and the tests set its fields or emit its events by hand, then read the result
 * through the wrapper. The last test goes through the hook and the surface instead, which are tied
 * together by the wrapper object itself.
 */
import { render, renderHook } from '@testing-library/react-native';

import { useVideoPlayer, VideoSurface, wrapPlayer } from './videoPlayer';

// The set-up puts our own player in place of this module; here the module itself is under test.
jest.unmock('./videoPlayer');
// `VideoView` draws nothing; it is a mock only so that the properties handed to it can be read
// back from its calls.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: jest.fn(() => null) }));
const expoVideo = jest.requireMock('expo-video') as { useVideoPlayer: jest.Mock; VideoView: jest.Mock };

type Listener = () => void;
/**
 * The given fields are spread last, so they override the defaults of a loaded, paused player at
 * position 0.
 */
function nativePlayer(fields: Record<string, unknown> = {}) {
  const listeners = new Map<string, Set<Listener>>();
  return {
    status: 'readyToPlay',
    currentTime: 0,
    duration: 0,
    playing: false,
    muted: false,
    loop: false,
    timeUpdateEventInterval: 0,
    play: jest.fn(),
    pause: jest.fn(),
    replay: jest.fn(),
    addListener: (event: string, listener: Listener) => {
      // `Map.set` returns the map, so the chained `get` yields the set just created for an event's
      // first listener.
      (listeners.get(event) ?? listeners.set(event, new Set()).get(event)!).add(listener);
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
    // Counts over every event name, so one subscription left behind under any of them shows up.
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    ...fields,
  };
}
type Native = ReturnType<typeof nativePlayer>;
const wrap = (native: Native) => wrapPlayer(native as unknown as Parameters<typeof wrapPlayer>[0]);

describe('the phone player in milliseconds', () => {
  // The length is null in two cases: a loaded player that reports 0, and a player still loading
  // even though it already reports 12.
  test.each([
    ['loaded with a length', { status: 'readyToPlay', currentTime: 2.5, duration: 12 }, { isLoaded: true, positionMs: 2500, durationMs: 12000 }],
    ['loaded, length unknown', { status: 'readyToPlay', currentTime: 0, duration: 0 }, { isLoaded: true, positionMs: 0, durationMs: null }],
    ['still loading', { status: 'loading', currentTime: 0, duration: 12 }, { isLoaded: false, positionMs: 0, durationMs: null }],
  ])('%s', (_label, fields, expected) => {
    expect(wrap(nativePlayer(fields)).state()).toMatchObject(expected);
  });

  test('seeks in seconds, and mutes', () => {
    const native = nativePlayer();
    const player = wrap(native);
    player.seekTo(1000);
    player.setMuted(true);
    expect(native).toMatchObject({ currentTime: 1, muted: true });
  });

  test('reports each kind of change as a state, and stops on unsubscribe', () => {
    const native = nativePlayer({ currentTime: 4 });
    const states: number[] = [];
    const unsubscribe = wrap(native).onChange((state) => states.push(state.positionMs));
    // Each of the four events delivers a whole state, so 4 s is reported four times as 4000. The
    // fifth event comes after the unsubscribe and adds nothing.
    for (const event of ['statusChange', 'playingChange', 'mutedChange', 'timeUpdate']) native.emit(event);
    unsubscribe();
    native.emit('timeUpdate');
    expect(states).toEqual([4000, 4000, 4000, 4000]);
    expect(native.listenerCount()).toBe(0);
  });

  test('sets up a new player from the options, and the surface shows that player without controls', () => {
    const native = nativePlayer();
    // Runs the set-up callback at once, so the options are on the player before the hook returns;
    // 300 ms becomes an interval of 0.3 s.
    expoVideo.useVideoPlayer.mockImplementation((_source: unknown, setup: (p: Native) => void) => {
      setup(native);
      return native;
    });
    const { result } = renderHook(() => useVideoPlayer('https://cdn.test/m.m3u8', { muted: true, loop: true, reportEveryMs: 300 }));
    expect(expoVideo.useVideoPlayer).toHaveBeenCalledWith('https://cdn.test/m.m3u8', expect.any(Function));
    expect(native).toMatchObject({ muted: true, loop: true, timeUpdateEventInterval: 0.3 });

    const onReady = jest.fn();
    // The surface finds the native player by the identity of the wrapper, so it must get the very
    // object the hook returned.
    render(<VideoSurface player={result.current} onReady={onReady} testID="surface" />);
    expect(expoVideo.VideoView.mock.calls[0][0]).toMatchObject({ player: native, nativeControls: false, contentFit: 'cover', onFirstFrameRender: onReady });
  });
});
