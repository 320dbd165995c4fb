/*
 * Wraps an expo-video player in the app's own player type and shows it on screen. The hook creates
 * the native player and wraps it; the wrapper passes commands down and turns native events into
 * fresh state objects. A module-wide map remembers which native player belongs to which wrapper,
 * so the surface can draw it while screens hold just the wrapper.
 */
import { useVideoPlayer as useExpoVideoPlayer, VideoView, type VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import { useMemo } from 'react';

import type { VideoPlayer, VideoPlayerOptions, VideoState, VideoSurfaceProps } from './types';

/** The surface shows the film's frames (the browser's player of our own draws none). */
export const drawsFrames: boolean = true;

/**
 * Weak keys let a wrapper that nobody holds be collected together with its entry.
 */
const natives = new WeakMap<VideoPlayer, ExpoVideoPlayer>();

// The phone's player counts in seconds; the app in milliseconds.
export function wrapPlayer(native: ExpoVideoPlayer): VideoPlayer {
  // Read anew at each call, so a state is a snapshot and does not follow the player afterwards.
  const state = (): VideoState => {
    const isLoaded = native.status === 'readyToPlay';
    return {
      status: native.status,
      isLoaded,
      positionMs: native.currentTime * 1000,
      durationMs: isLoaded && native.duration > 0 ? native.duration * 1000 : null,
      playing: native.playing,
      muted: native.muted,
    };
  };
  const player: VideoPlayer = {
    state,
    play: () => native.play(),
    pause: () => native.pause(),
    seekTo: (positionMs) => {
      native.currentTime = positionMs / 1000;
    },
    replay: () => {
      // Replaying goes back to the start; the `play` after it makes a paused player run as well.
      native.replay();
      native.play();
    },
    setMuted: (muted) => {
      native.muted = muted;
    },
    // All four events send the full state, and the returned function removes all four
    // subscriptions.
    onChange: (listener) => {
      const report = () => listener(state());
      const subscriptions = [
        native.addListener('statusChange', report),
        native.addListener('playingChange', report),
        native.addListener('mutedChange', report),
        native.addListener('timeUpdate', report),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
    onEnd: (listener) => {
      const subscription = native.addListener('playToEnd', () => listener());
      return () => subscription.remove();
    },
  };
  natives.set(player, native);
  return player;
}

export function useVideoPlayer(source: string | null, options: VideoPlayerOptions = {}): VideoPlayer {
  // The callback sets up a newly created player, so the options count at creation.
  const native = useExpoVideoPlayer(source, (created) => {
    created.muted = options.muted ?? false;
    created.loop = options.loop ?? false;
    // 0 sends no position reports.
    created.timeUpdateEventInterval = (options.reportEveryMs ?? 0) / 1000;
  });
  // One wrapper per native player keeps its identity stable across renders, for effects that
  // depend on it and for the lookup in `natives`.
  return useMemo(() => wrapPlayer(native), [native]);
}

export function VideoSurface({ player, contentFit = 'cover', onReady, style, testID, accessibilityLabel }: VideoSurfaceProps) {
  // A player that `wrapPlayer` did not make has no entry in the map, and the view then gets null.
  return (
    <VideoView
      player={natives.get(player) ?? null}
      nativeControls={false}
      contentFit={contentFit}
      onFirstFrameRender={onReady}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
