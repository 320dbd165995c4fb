/*
 * Tests a video player whose loading time and duration come from settings and whose position
 * follows the clock. The first three groups drive a player directly and read its state, recorded
 * calls and events. The last one renders the module's hook and surface in a small component to see
 * when players are made, released and kept. Fake timers move time only when a test says so, which
 * makes exact positions possible.
 */
import { act, render } from '@testing-library/react-native';

import { OwnVideoPlayer, ownVideoModule, type OwnPlayerSettings } from './ownVideoPlayer';
import type { VideoPlayer } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Loads at once and lasts 12 seconds unless a test overrides it; the end positions below count on
 * those 12000 ms.
 */
const make = (settings: Partial<OwnPlayerSettings> = {}, options = {}, source: string | null = 'https://cdn.test/m.m3u8') =>
  new OwnVideoPlayer(source, options, { loadMs: 0, durationMs: 12000, ...settings });

describe('loading', () => {
  // The last two columns are the status right after construction and after 250 ms; the duration
  // must stay null until the status is readyToPlay.
  test.each([
    ['ready at once', { loadMs: 0 }, 'https://cdn.test/m.m3u8', 'readyToPlay', 'readyToPlay'],
    ['ready after its delay', { loadMs: 250 }, 'https://cdn.test/m.m3u8', 'loading', 'readyToPlay'],
    ['loading until told', { loadMs: 'manual' as const }, 'https://cdn.test/m.m3u8', 'loading', 'loading'],
    ['idle without a source', { loadMs: 0 }, null, 'idle', 'idle'],
  ])('%s', (_label, settings, source, first, later) => {
    const player = make(settings, {}, source);
    expect(player.state().status).toBe(first);
    act(() => jest.advanceTimersByTime(250));
    expect(player.state()).toMatchObject({ status: later, isLoaded: later === 'readyToPlay', durationMs: later === 'readyToPlay' ? 12000 : null });
  });

  test('a player still loading does not play', () => {
    const player = make({ loadMs: 'manual' });
    player.play();
    expect(player.state().playing).toBe(false);
    player.finishLoading('error');
    expect(player.state()).toMatchObject({ status: 'error', isLoaded: false });
  });
});

describe('playing on the clock', () => {
  test('plays from a seek point, holds while paused, and follows a seek while playing', () => {
    const player = make({}, { muted: true });
    player.seekTo(1000);
    player.play();
    jest.advanceTimersByTime(3000);
    expect(player.state()).toMatchObject({ positionMs: 4000, playing: true, muted: true });
    player.pause();
    jest.advanceTimersByTime(5000);
    expect(player.state()).toMatchObject({ positionMs: 4000, playing: false });
    player.play();
    // Seeking while playing restarts the count from the new point: 1000 + 500 gives 1500, with
    // nothing left over from the 4000 reached before.
    player.seekTo(1000);
    jest.advanceTimersByTime(500);
    expect(player.state().positionMs).toBe(1500);
    expect(player.calls).toEqual(['seekTo:1000', 'play', 'pause', 'play', 'seekTo:1000']);
  });

  test.each([
    ['stops at the end and says so once', false, 12000, false, 1],
    ['loops without an end', true, 2000, true, 0],
  ])('%s', (_label, loop, position, playing, ends) => {
    const player = make({}, { loop });
    const onEnd = jest.fn();
    player.onEnd(onEnd);
    // Starting 2000 ms before the end and advancing 4000 ms crosses it: unlooped, the position
    // holds at 12000 and playing turns false; looped, 14000 wraps to 2000 with no end event.
    player.seekTo(10000);
    player.play();
    jest.advanceTimersByTime(4000);
    expect(player.state()).toMatchObject({ positionMs: position, playing });
    expect(onEnd).toHaveBeenCalledTimes(ends);
  });

  test('play after the end and replay both start again from the start', () => {
    const player = make();
    player.seekTo(11000);
    player.play();
    // 11000 + 2000 passes the end at 12000, so the player has stopped there and the next play()
    // begins at 0, giving 100 after 100 ms.
    jest.advanceTimersByTime(2000);
    player.play();
    jest.advanceTimersByTime(100);
    expect(player.state().positionMs).toBe(100);
    player.seekTo(6000);
    player.replay();
    expect(player.state()).toMatchObject({ positionMs: 0, playing: true });
  });

  test('reports its position at the asked pace while playing only', () => {
    const player = make({}, { reportEveryMs: 250 });
    const positions: number[] = [];
    player.onChange((state) => positions.push(state.positionMs));
    player.play();
    jest.advanceTimersByTime(750);
    player.pause();
    jest.advanceTimersByTime(1000);
    // The 0 comes from play() and the last 750 from pause(), both reported at once; the three
    // between are the 250 ms ticks, and the paused second adds none.
    expect(positions).toEqual([0, 250, 500, 750, 750]);
  });
});

describe('failures and release', () => {
  test('a failed call throws once, then the player obeys again', () => {
    const player = make();
    player.failNext('play');
    expect(() => player.play()).toThrow('play failed');
    player.play();
    expect(player.state().playing).toBe(true);
  });

  test('a released player throws on every call and fires no more events', () => {
    const player = make();
    const onEnd = jest.fn();
    player.onEnd(onEnd);
    player.play();
    player.release();
    // Well past the 12000 ms duration, so an end timer left running by release() would show up
    // here.
    jest.advanceTimersByTime(20000);
    expect(onEnd).not.toHaveBeenCalled();
    for (const call of [() => player.play(), () => player.pause(), () => player.seekTo(0), () => player.state()]) expect(call).toThrow('released');
  });
});

describe('hook and surface', () => {
  function Tile({ source, onReady, onPlayer }: { source: string | null; onReady: () => void; onPlayer: (p: VideoPlayer) => void }) {
    const player = video.useVideoPlayer(source, { muted: true });
    onPlayer(player);
    return <video.VideoSurface player={player} onReady={onReady} testID="surface" />;
  }
  let video: ReturnType<typeof ownVideoModule>;

  test('a new source makes a new player and releases the old; the surface says ready once per player', () => {
    video = ownVideoModule({ loadMs: 250 });
    const onReady = jest.fn();
    // onPlayer runs on each render, so a set counts distinct players: two sources must give
    // exactly two, however often Tile renders.
    const seen = new Set<VideoPlayer>();
    const screen = render(<Tile source="a.m3u8" onReady={onReady} onPlayer={(p) => seen.add(p)} />);
    expect(onReady).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(onReady).toHaveBeenCalledTimes(1);

    screen.rerender(<Tile source="file:///cache/a.mp4" onReady={onReady} onPlayer={(p) => seen.add(p)} />);
    act(() => jest.advanceTimersByTime(250));
    expect(onReady).toHaveBeenCalledTimes(2);
    expect(seen.size).toBe(2);
    // Released players stay in the list by default, which lets the old one be checked here;
    // keepReleased: false drops them.
    expect(video.players.map((p) => [p.source, p.isReleased])).toEqual([
      ['a.m3u8', true],
      ['file:///cache/a.mp4', false],
    ]);
    expect(video.players[1].state().muted).toBe(true);

    screen.unmount();
    expect(video.players[1].isReleased).toBe(true);
  });

  test('the browser twin forgets released players', () => {
    video = ownVideoModule({ keepReleased: false });
    const screen = render(<Tile source="a.m3u8" onReady={jest.fn()} onPlayer={() => undefined} />);
    screen.rerender(<Tile source="b.m3u8" onReady={jest.fn()} onPlayer={() => undefined} />);
    expect(video.players.map((p) => p.source)).toEqual(['b.m3u8']);
    screen.unmount();
    expect(video.players).toEqual([]);
  });
});
