// Demo pictures drawn from their names (a landscape: sky, sun, hills and sea in colours picked by
// the name) and served by the stand-in under /media/<name>.png, with their blurhashes, so no
// demo record points at an outside host.
import type { Express } from 'express';

import { encodePng } from './png';

export const MEDIA_PATH = '/media';
const WIDTH = 320;
const HEIGHT = 240;

type Rgb = [number, number, number];

/**
 * The unsigned shift keeps the value from 0 to 4294967295, so the remainders painter takes from it
 * are never negative. Changing this function changes the pictures and their blurhashes together.
 */
const hash = (text: string) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 2166136261);

/**
 * Takes the hue in degrees and the other two from 0 to 1. The sun's hsl(45, 1, 0.7) has a = 0.3
 * and channels of 1, 0.85 and 0.4, which gives 255, 217 and 102.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** The colour of one point of the picture named `name`, for x and y from 0 to 1. */
function painter(name: string) {
  const h = hash(name);
  const skyHue = 180 + (h % 60);
  const sunX = 0.2 + ((h >>> 6) % 60) / 100;
  const sunY = 0.15 + ((h >>> 12) % 20) / 100;
  const hillHue = 70 + ((h >>> 3) % 80);
  const phase = ((h >>> 9) % 628) / 100;
  const warm = (h >>> 15) % 3 === 0;
  const skyTop = warm ? hsl(25, 0.8, 0.6) : hsl(skyHue, 0.6, 0.55);
  const skyLow = warm ? hsl(45, 0.9, 0.8) : hsl(skyHue, 0.5, 0.85);
  const sun: Rgb = hsl(45, 1, 0.7);
  const hill = hsl(hillHue, 0.45, 0.38);
  const farHill = hsl(hillHue, 0.3, 0.55);
  const sea = hsl(195, 0.6, 0.42);
  return (x: number, y: number): Rgb => {
    const far = 0.55 + 0.06 * Math.sin(x * 7 + phase);
    const near = 0.68 + 0.08 * Math.sin(x * 4 + phase * 2);
    // The tests run from front to back, so the sea hides the hills and the hills hide the sun. The
    // value near stays between 0.60 and 0.76, which keeps the divisor of the next test at 0.10 or
    // more.
    if (y > 0.86) return mix(sea, hsl(195, 0.6, 0.3), (y - 0.86) / 0.14);
    if (y > near) return mix(hill, hsl(hillHue, 0.5, 0.25), (y - near) / (0.86 - near));
    if (y > far) return farHill;
    // The factor 4 / 3 matches the 320 by 240 shape and keeps the sun round.
    if (Math.hypot((x - sunX) * 4 / 3, y - sunY) < 0.08) return sun;
    return mix(skyTop, skyLow, y / far);
  };
}

const drawn = new Map<string, Buffer>();

export function pictureFile(name: string): Buffer {
  let png = drawn.get(name);
  if (!png) {
    const paint = painter(name);
    png = encodePng(WIDTH, HEIGHT, (x, y) => [...paint((x + 0.5) / WIDTH, (y + 0.5) / HEIGHT), 255]);
    drawn.set(name, png);
  }
  return png;
}

// ---- blurhash of a drawn picture (4 by 3 components) ----

const BASE83 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';
const base83 = (value: number, length: number) => {
  let text = '';
  for (let i = 1; i <= length; i++) text += BASE83[Math.floor(value / 83 ** (length - i)) % 83];
  return text;
};
const toLinear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const toSrgb = (v: number) => {
  const c = Math.max(0, Math.min(1, v));
  return c <= 0.0031308 ? Math.round(c * 12.92 * 255 + 0.5) : Math.round((1.055 * c ** (1 / 2.4) - 0.055) * 255 + 0.5);
};
/**
 * The sign is set aside because a negative number raised to a fractional power is NaN.
 */
const signPow = (v: number, exp: number) => Math.sign(v) * Math.abs(v) ** exp;

const hashes = new Map<string, string>();

export function pictureBlurhash(name: string): string {
  const known = hashes.get(name);
  if (known) return known;
  const paint = painter(name);
  const [cx, cy, w, h] = [4, 3, 48, 36];
  const grid: Rgb[] = [];
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) grid.push(paint((x + 0.5) / w, (y + 0.5) / h).map(toLinear) as Rgb);
  const factors: Rgb[] = [];
  for (let j = 0; j < cy; j++) {
    for (let i = 0; i < cx; i++) {
      const sum = [0, 0, 0];
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          // For i = j = 0 the basis is 1 everywhere, so the sum divided by the number of points is
          // the average colour. The other eleven factors measure waves across and down, and their
          // scale is doubled.
          const basis = Math.cos((Math.PI * i * x) / w) * Math.cos((Math.PI * j * y) / h);
          const rgb = grid[y * w + x];
          for (let c = 0; c < 3; c++) sum[c] += basis * rgb[c];
        }
      }
      const scale = (i === 0 && j === 0 ? 1 : 2) / (w * h);
      factors.push(sum.map((s) => s * scale) as Rgb);
    }
  }
  const [dc, ...ac] = factors;
  const actualMax = Math.max(...ac.flat().map(Math.abs));
  // The largest wave is stored as a number from 0 to 82, and maxValue is computed back from that
  // rounded number, because a reader of the hash has nothing finer. An actualMax of 0.25 gives 41
  // and a maxValue of 42 / 166.
  const quantisedMax = Math.max(0, Math.min(82, Math.floor(actualMax * 166 - 0.5)));
  const maxValue = (quantisedMax + 1) / 166;
  // Maps -maxValue to 0, zero to 9 and maxValue to 18, so a channel has 19 steps.
  const quant = (v: number) => Math.max(0, Math.min(18, Math.floor(signPow(v / maxValue, 0.5) * 9 + 9.5)));
  let text = base83(cx - 1 + (cy - 1) * 9, 1) + base83(quantisedMax, 1);
  text += base83((toSrgb(dc[0]) << 16) + (toSrgb(dc[1]) << 8) + toSrgb(dc[2]), 4);
  // Three channels of 19 steps make 6859 values, which fit into the 6889 of two base 83 digits.
  for (const [r, g, b] of ac) text += base83(quant(r) * 19 * 19 + quant(g) * 19 + quant(b), 2);
  hashes.set(name, text);
  return text;
}

/** Serves the drawn pictures; a name is letters, digits and dashes only. */
export function mountPictures(app: Express): void {
  app.get(`${MEDIA_PATH}/:file`, (req, res) => {
    const match = /^([A-Za-z0-9-]{1,80})\.png$/.exec(String(req.params.file));
    if (!match) {
      res.status(404).json({ message: 'No such picture' });
      return;
    }
    res.setHeader('Content-Type', 'image/png');
    // A name gives the same picture each time, so it may be cached for a day; after a change to
    // the painter, clients can show the old one for that long.
    res.setHeader('Cache-Control', 'public, max-age=86400');
    res.send(pictureFile(match[1]));
  });
}
