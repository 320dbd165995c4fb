import { ownVideoModule } from './ownVideoPlayer';

// Chromium plays no HLS stream and the stand-in's files are no films: the browser build plays
// with our own player. A browser-test build (EXPO_PUBLIC_TEST_HANDLES=1) shows the live ones as
// `window.__torvinaVideoPlayers`.
// It draws no frames, so a screen keeps its still picture over it.
const video = ownVideoModule({ loadMs: 250, keepReleased: false, drawsFrames: false });

export const { useVideoPlayer, VideoSurface, drawsFrames } = video;

if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1' && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__torvinaVideoPlayers = video.players;
}
