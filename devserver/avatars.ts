// The generated-avatars service of the stand-in: a small smiling face per seed, as SVG, in colours
// and features picked from the seed, so every demo user has a picture of their own and the app's
// avatar address answers as the real service does.
import type { Express } from 'express';

export const AVATAR_PATH = '/avatars/9.x/fun-emoji/svg';

const hash = (text: string) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 2166136261);

const BACKGROUNDS = ['#0E7490', '#F97316', '#7C3AED', '#DB2777', '#16A34A', '#2563EB', '#B45309', '#0D9488'];
const FACES = ['#FCD34D', '#FDBA74', '#FDE68A', '#FCA5A5', '#A7F3D0'];
const EYES = [
  '<circle cx="23" cy="27" r="3.5"/><circle cx="41" cy="27" r="3.5"/>',
  '<path d="M19 28q4-5 8 0M37 28q4-5 8 0" fill="none" stroke="#1F2937" stroke-width="2.5" stroke-linecap="round"/>',
  '<ellipse cx="23" cy="27" rx="3" ry="4.5"/><ellipse cx="41" cy="27" rx="3" ry="4.5"/>',
  '<circle cx="23" cy="27" r="3.5"/><path d="M37 28q4-4 8 0" fill="none" stroke="#1F2937" stroke-width="2.5" stroke-linecap="round"/>',
];
const MOUTHS = [
  '<path d="M22 38q10 10 20 0" fill="none" stroke="#1F2937" stroke-width="3" stroke-linecap="round"/>',
  '<path d="M21 37h22q-1 11-11 11t-11-11z" fill="#7F1D1D"/>',
  '<path d="M25 41q7 4 14 0" fill="none" stroke="#1F2937" stroke-width="3" stroke-linecap="round"/>',
  '<ellipse cx="32" cy="41" rx="5" ry="6" fill="#7F1D1D"/>',
];

/** The avatar of `seed`: the same picture for the same seed, nothing of the seed written into it. */
export function avatarSvg(seed: string): string {
  const h = hash(seed);
  const pick = <T>(list: T[], shift: number) => list[(h >>> shift) % list.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">',
    `<rect width="64" height="64" fill="${pick(BACKGROUNDS, 0)}"/>`,
    `<circle cx="32" cy="34" r="22" fill="${pick(FACES, 5)}"/>`,
    `<g fill="#1F2937">${pick(EYES, 10)}</g>`,
    pick(MOUTHS, 15),
    '</svg>',
  ].join('');
}

export function mountAvatars(app: Express): void {
  app.get(AVATAR_PATH, (req, res) => {
    const seed = req.query.seed;
    if (typeof seed !== 'string' || seed.length > 200) {
      res.status(400).json({ message: 'A seed of at most 200 characters is needed' });
      return;
    }
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.send(avatarSvg(seed));
  });
}
