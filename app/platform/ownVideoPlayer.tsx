// A video player of our own that plays nothing: it keeps status, position and playing as a real
// one reports them, and obeys play, pause and seek on the clock. The browser build uses it
// (headless Chromium plays no HLS stream) and so do the tests, which drive it with fake timers.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayer, VideoPlayerOptions, VideoState, VideoStatus, VideoSurfaceProps } from './types';

export interface OwnPlayerSettings {
  /** Milliseconds from creation to ready; "manual" waits for `finishLoading`. 0 is ready at once. */
  loadMs: number | 'manual';
  /** The length reported once loaded. */
  durationMs: number;
}

type Method = 'play' | 'pause' | 'seekTo' | 'replay' | 'state' | 'setMuted';

export class OwnVideoPlayer implements VideoPlayer {
  private status: VideoStatus;
  private muted: boolean;
  private readonly loop: boolean;
  private readonly reportEveryMs: number | undefined;
  private basePositionMs = 0;
  /** Clock time at which playing last started; null while paused. */
  private playingSince: number | null = null;
  private released = false;
  private readonly changeListeners = new Set<(state: VideoState) => void>();
  private readonly endListeners = new Set<() => void>();
  private readonly failures = new Map<Method, Error>();
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private reportTimer: ReturnType<typeof setInterval> | null = null;
  /** Every call made, in order, for tests: "play", "pause", "seekTo:1000"... */
  readonly calls: string[] = [];

  constructor(
    readonly source: string | null,
    options: VideoPlayerOptions,
    private readonly settings: OwnPlayerSettings,
  ) {
    this.muted = options.muted ?? false;
    this.loop = options.loop ?? false;
    this.reportEveryMs = options.reportEveryMs;
    this.status = source === null ? 'idle' : 'loading';
    if (source !== null && settings.loadMs === 0) this.status = 'readyToPlay';
    else if (source !== null && settings.loadMs !== 'manual') {
      this.loadTimer = setTimeout(() => this.finishLoading(), settings.loadMs);
    }
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Ends the loading, as ready or as failed. */
  finishLoading(outcome: 'readyToPlay' | 'error' = 'readyToPlay'): void {
    if (this.released || this.status !== 'loading') return;
    this.loadTimer = null;
    this.status = outcome;
    this.report();
  }

  /** The next call of `method` throws, as a native call can. */
  failNext(method: Method, error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  state(): VideoState {
    this.guard('state');
    return this.snapshot();
  }

  play(): void {
    this.guard('play');
    this.calls.push('play');
    if (this.playingSince !== null || this.status !== 'readyToPlay') return;
    if (this.basePositionMs >= this.settings.durationMs) this.basePositionMs = 0;
    this.playingSince = Date.now();
    this.schedule();
    this.report();
  }

  pause(): void {
    this.guard('pause');
    this.calls.push('pause');
    if (this.playingSince === null) return;
    this.basePositionMs = this.position();
    this.playingSince = null;
    this.schedule();
    this.report();
  }

  seekTo(positionMs: number): void {
    this.guard('seekTo');
    this.calls.push(`seekTo:${positionMs}`);
    this.basePositionMs = Math.max(0, Math.min(positionMs, this.settings.durationMs));
    if (this.playingSince !== null) this.playingSince = Date.now();
    this.schedule();
    this.report();
  }

  replay(): void {
    this.guard('replay');
    this.calls.push('replay');
    this.basePositionMs = 0;
    this.playingSince = null;
    this.play();
  }

  setMuted(muted: boolean): void {
    this.guard('setMuted');
    this.calls.push(muted ? 'mute' : 'unmute');
    this.muted = muted;
    this.report();
  }

  onChange(listener: (state: VideoState) => void): () => void {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  }

  onEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => void this.endListeners.delete(listener);
  }

  /** Called when its screen lets it go: stops every timer; later calls throw. */
  release(): void {
    this.released = true;
    this.playingSince = null;
    for (const timer of [this.loadTimer, this.endTimer]) if (timer) clearTimeout(timer);
    if (this.reportTimer) clearInterval(this.reportTimer);
    this.loadTimer = this.endTimer = this.reportTimer = null;
  }

  /** Taken again after a release (a remount of the same screen). */
  revive(): void {
    if (!this.released) return;
    this.released = false;
    if (this.status === 'loading' && this.settings.loadMs !== 'manual') {
      this.loadTimer = setTimeout(() => this.finishLoading(), this.settings.loadMs);
    }
  }

  private guard(method: Method): void {
    if (this.released) throw new Error('The video player has been released');
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }

  private position(): number {
    if (this.playingSince === null) return this.basePositionMs;
    const played = this.basePositionMs + (Date.now() - this.playingSince);
    const { durationMs } = this.settings;
    if (this.loop) return played % durationMs;
    return Math.min(played, durationMs);
  }

  private snapshot(): VideoState {
    const isLoaded = this.status === 'readyToPlay';
    return {
      status: this.status,
      isLoaded,
      positionMs: this.position(),
      durationMs: isLoaded ? this.settings.durationMs : null,
      playing: this.playingSince !== null,
      muted: this.muted,
    };
  }

  private report(): void {
    if (this.released) return;
    const state = this.snapshot();
    this.changeListeners.forEach((listener) => listener(state));
  }

  // Timers only while playing: one at the end (unless looping) and the optional position reports.
  private schedule(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    if (this.reportTimer) clearInterval(this.reportTimer);
    this.endTimer = this.reportTimer = null;
    if (this.playingSince === null) return;
    if (!this.loop) {
      this.endTimer = setTimeout(() => {
        this.endTimer = null;
        this.basePositionMs = this.settings.durationMs;
        this.playingSince = null;
        this.schedule();
        this.report();
        this.endListeners.forEach((listener) => listener());
      }, this.settings.durationMs - this.basePositionMs);
    }
    if (this.reportEveryMs) this.reportTimer = setInterval(() => this.report(), this.reportEveryMs);
  }
}

/**
 * A video module (hook and surface) over our own player. `players` lists the players made, the
 * newest last (without the released ones when `keepReleased` is false), so a test or a page can
 * look at and drive them.
 */
export function ownVideoModule(settings: Partial<OwnPlayerSettings> & { keepReleased?: boolean; drawsFrames?: boolean } = {}) {
  const full: OwnPlayerSettings = { loadMs: settings.loadMs ?? 0, durationMs: settings.durationMs ?? 12000 };
  const keepReleased = settings.keepReleased ?? true;
  const players: OwnVideoPlayer[] = [];

  function useVideoPlayer(source: string | null, options: VideoPlayerOptions = {}): VideoPlayer {
    // The options are read once, at creation; a new source makes a new player, as on the phone.
    const [initialOptions] = useState(options);
    const player = useMemo(() => {
      const made = new OwnVideoPlayer(source, initialOptions, full);
      players.push(made);
      return made;
    }, [source, initialOptions]);
    useEffect(() => {
      player.revive();
      if (!players.includes(player)) players.push(player);
      return () => {
        player.release();
        if (!keepReleased) players.splice(players.indexOf(player), 1);
      };
    }, [player]);
    return player;
  }

  function VideoSurface({ player, onReady, style, testID, accessibilityLabel }: VideoSurfaceProps) {
    const latestOnReady = useRef(onReady);
    latestOnReady.current = onReady;
    // Told once per player, when it is ready and shown.
    useEffect(() => {
      let told = false;
      const tell = (status: VideoStatus) => {
        if (told || status !== 'readyToPlay') return;
        told = true;
        latestOnReady.current?.();
      };
      const unsubscribe = player.onChange((state) => tell(state.status));
      try {
        tell(player.state().status);
      } catch {
        // A released player shows nothing.
      }
      return unsubscribe;
    }, [player]);
    return <View style={[{ backgroundColor: 'black' }, style]} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }

  // Whether the surface shows the film: tests stand for the phone; the browser draws none.
  const drawsFrames = settings.drawsFrames ?? true;
  return { useVideoPlayer, VideoSurface, players, drawsFrames };
}
