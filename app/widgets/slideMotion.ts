/** How the app's slide carousels turn: by themselves every 5 s, looping, one page per second, neighbours peeking. */
export const TURNING_SLIDES = {
  loop: true,
  autoplay: true,
  autoplayInterval: 5000,
  snapMode: 'page',
  animation: { type: 'timing', duration: 1000 },
  layout: { type: 'parallax', scale: 0.9, offset: 50 },
} as const;
