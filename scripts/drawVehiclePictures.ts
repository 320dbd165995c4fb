// Draws the vehicle pictures of the publication form (car, luxury vehicle, bus): a side view of each
// in flat colours, 288 by 168 pixels (96 by 56 points at 3x), anti-aliased. Run with tsx.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../devserver/png';

type Shape = (x: number, y: number) => boolean;
type Rgb = readonly [number, number, number];

const root = join(__dirname, '..', 'assets', 'vehicles');
const WIDTH = 288;
const HEIGHT = 168;
const SAMPLES = 4;

// Shapes in a box 1.0 wide and HEIGHT / WIDTH high, y pointing down.
const box = (x0: number, y0: number, x1: number, y1: number, r = 0): Shape => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** A convex polygon, its corners in either turning order. */
const polygon = (...corners: [number, number][]): Shape => (x, y) => {
  const sides = corners.map((p, i) => {
    const q = corners[(i + 1) % corners.length];
    return (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  });
  return sides.every((s) => s >= 0) || sides.every((s) => s <= 0);
};
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((inside) => inside(x, y));

const TYRE: Rgb = [0x1f, 0x29, 0x37];
const HUB: Rgb = [0xd1, 0xd5, 0xdb];
const GLASS: Rgb = [0xcf, 0xe8, 0xf0];
const LIGHT: Rgb = [0xfb, 0xbf, 0x24];
const SHADOW: Rgb = [0xe5, 0xe7, 0xeb];

const wheel = (cx: number, cy: number, r: number): [Shape, Rgb][] => [
  [disc(cx, cy, r), TYRE],
  [disc(cx, cy, r * 0.45), HUB],
];

/** Layers from the back to the front. */
const pictures: Record<string, [Shape, Rgb][]> = {
  car: [
    [box(0.1, 0.5, 0.9, 0.53, 0.015), SHADOW],
    [polygon([0.28, 0.3], [0.64, 0.3], [0.76, 0.4], [0.2, 0.4]), [0x0e, 0x74, 0x90]],
    [box(0.08, 0.38, 0.92, 0.5, 0.04), [0x0e, 0x74, 0x90]],
    [polygon([0.31, 0.32], [0.45, 0.32], [0.45, 0.39], [0.25, 0.39]), GLASS],
    [polygon([0.48, 0.32], [0.62, 0.32], [0.71, 0.39], [0.48, 0.39]), GLASS],
    [box(0.86, 0.41, 0.92, 0.44, 0.01), LIGHT],
    ...wheel(0.26, 0.5, 0.065),
    ...wheel(0.74, 0.5, 0.065),
  ],
  suv: [
    [box(0.08, 0.5, 0.92, 0.53, 0.015), SHADOW],
    [box(0.2, 0.2, 0.78, 0.36, 0.04), [0x11, 0x18, 0x27]],
    [box(0.06, 0.33, 0.94, 0.5, 0.05), [0x11, 0x18, 0x27]],
    [box(0.24, 0.23, 0.46, 0.33, 0.015), GLASS],
    [box(0.49, 0.23, 0.74, 0.33, 0.015), GLASS],
    [box(0.06, 0.4, 0.94, 0.415), [0xb4, 0x8a, 0x3c]],
    [box(0.88, 0.35, 0.94, 0.38, 0.01), LIGHT],
    ...wheel(0.25, 0.5, 0.075),
    ...wheel(0.75, 0.5, 0.075),
  ],
  bus: [
    [box(0.05, 0.52, 0.95, 0.55, 0.015), SHADOW],
    [box(0.04, 0.12, 0.96, 0.5, 0.04), [0xf9, 0x73, 0x16]],
    ...[0.08, 0.26, 0.44, 0.62].map((x0): [Shape, Rgb] => [box(x0, 0.17, x0 + 0.15, 0.3, 0.015), GLASS]),
    [box(0.8, 0.17, 0.92, 0.44, 0.015), GLASS],
    [box(0.04, 0.36, 0.78, 0.39), [0xff, 0xff, 0xff]],
    [box(0.92, 0.4, 0.96, 0.44, 0.01), LIGHT],
    ...wheel(0.22, 0.51, 0.065),
    ...wheel(0.72, 0.51, 0.065),
  ],
};

/** Drawn on a transparent ground; a pixel's colour is the front layer's, its alpha the share of samples inside any. */
function draw(layers: [Shape, Rgb][]): Buffer {
  const all = union(...layers.map(([shape]) => shape));
  return encodePng(WIDTH, HEIGHT, (px, py) => {
    let covered = 0;
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = (px + (sx + 0.5) / SAMPLES) / WIDTH;
        const y = (py + (sy + 0.5) / SAMPLES) / WIDTH;
        if (!all(x, y)) continue;
        const front = [...layers].reverse().find(([shape]) => shape(x, y))!;
        covered += 1;
        front[1].forEach((c, i) => (sum[i] += c));
      }
    }
    if (covered === 0) return [0, 0, 0, 0];
    return [...sum.map((c) => Math.round(c / covered)), Math.round((covered / SAMPLES ** 2) * 255)];
  });
}

mkdirSync(root, { recursive: true });
for (const [name, layers] of Object.entries(pictures)) writeFileSync(join(root, `${name}.png`), draw(layers));
