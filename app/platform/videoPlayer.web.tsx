import { ownVideoModule } from './ownVideoPlayer';

// Chromium plays no HLS stream and the stand-in's files are no films: the browser build plays
// with our own player. A page can read the live ones: `window.__torvinaVideoPlayers`.
// It draws no frames, so a screen keeps its still picture over it.
const video = ownVideoModule({ loadMs: 250, keepReleased: false, drawsFrames: false });

export const { useVideoPlayer, VideoSurface, drawsFrames } = video;

if (typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__torvinaVideoPlayers = video.players;
}
