// Draws the product logo: the word "torvina" in round strokes over a small wave, black on a
// transparent ground (screens tint it). Run with `npx tsx scripts/drawLogo.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../devserver/png';

type Point = [number, number];

const WIDTH = 480;
const HEIGHT = 240;
/**
 * Both ends are included, so there are steps + 1 points. Angles grow clockwise on screen as y
 * points down, and `to` may be below `from`: the foot of the "t" runs from π to π/2, from (0.2,
 * 0.75) to (0.45, 1).
 */
const arc = (cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 24): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });

// Letters in x-height units (y downward, 0 at the x-height line, 1 on the baseline): strokes and advance.
const LETTERS: Record<string, { strokes: Point[][]; width: number }> = {
  t: { strokes: [[[0.2, -0.45], [0.2, 0.75], ...arc(0.45, 0.75, 0.25, 0.25, Math.PI, Math.PI / 2)], [[0, 0.02], [0.5, 0.02]]], width: 0.6 },
  o: { strokes: [arc(0.45, 0.5, 0.45, 0.5, 0, 2 * Math.PI, 40)], width: 0.9 },
  r: { strokes: [[[0, 0], [0, 1]], arc(0.42, 0.5, 0.42, 0.48, Math.PI, 1.6 * Math.PI)], width: 0.55 },
  v: { strokes: [[[0, 0], [0.38, 1], [0.76, 0]]], width: 0.76 },
  i: { strokes: [[[0, 0], [0, 1]], [[0, -0.33], [0, -0.32]]], width: 0 },
  n: { strokes: [[[0, 0], [0, 1]], [[0, 0.45], ...arc(0.36, 0.4, 0.36, 0.4, Math.PI, 2 * Math.PI), [0.72, 1]]], width: 0.72 },
  a: { strokes: [arc(0.42, 0.5, 0.42, 0.5, 0, 2 * Math.PI, 40), [[0.84, 0], [0.84, 1]]], width: 0.84 },
};

const WORD = 'torvina';
const GAP = 0.28;
/**
 * Pixels per letter unit: an x-height of 1 is drawn 58 pixels tall.
 */
const SCALE = 58;
const STROKE = 13;

/**
 * The strokes of the letters and the wave, all in pixels, so one distance test serves both.
 */
const segments: [Point, Point][] = [];
/**
 * A gap stands between letters but not after the last: 4.37 + 6 × 0.28 = 6.05 units.
 */
const wordWidth = [...WORD].reduce((sum, ch) => sum + LETTERS[ch].width, 0) + GAP * (WORD.length - 1);
/**
 * The left margin in letter units that centres the word: (480 / 58 − 6.05) / 2 is about 1.11, or
 * 65 pixels.
 */
let pen = (WIDTH / SCALE - wordWidth) / 2;
/**
 * The x-height line in letter units: y 52.2 in pixels, with the baseline at 110.2. The "t" and the
 * dot of the "i" rise above it.
 */
const top = 0.9;
for (const ch of WORD) {
  const { strokes, width } = LETTERS[ch];
  for (const stroke of strokes) {
    const points = stroke.map(([x, y]): Point => [(pen + x) * SCALE, (top + y) * SCALE]);
    // Joins neighbouring points within one stroke only. Starting again for each stroke leaves the
    // pen lifted between them, as between the stem and the bar of the "t".
    for (let i = 1; i < points.length; i++) segments.push([points[i - 1], points[i]]);
  }
  pen += width + GAP;
}
// The wave under the word: the sea around the island.
const wave: Point[] = Array.from({ length: 60 }, (_, i) => {
  // Dividing by 59, one less than the point count, puts the last point right at 390, so the wave
  // spans 90 to 390 around the middle of the picture.
  const x = 90 + (300 * i) / 59;
  return [x, 185 + 9 * Math.sin((i / 59) * 3 * Math.PI)];
});
for (let i = 1; i < wave.length; i++) segments.push([wave[i - 1], wave[i]]);

function distance([px, py]: Point, [[ax, ay], [bx, by]]: [Point, Point]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  // A segment of no length counts as a point, which avoids dividing by zero. Otherwise the clamp
  // measures past an end to that end, which gives the strokes their round tips.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

const png = encodePng(WIDTH, HEIGHT, (x, y) => {
  let nearest = Infinity;
  // Taking the nearest segment, rather than adding them up, keeps joints and crossings as even as
  // the rest of the stroke.
  for (const segment of segments) nearest = Math.min(nearest, distance([x + 0.5, y + 0.5], segment));
  // Here STROKE is the full width: solid up to 6 pixels from the line, half at 6.5, clear from 7.
  const alpha = Math.max(0, Math.min(1, STROKE / 2 + 0.5 - nearest));
  return [0, 0, 0, Math.round(alpha * 255)];
});
writeFileSync(join(__dirname, '..', 'assets', 'logo', 'torvina.png'), png);
console.log('drew the logo');
