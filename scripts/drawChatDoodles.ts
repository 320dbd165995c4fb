// Draws the chat's doodle background: one square tile of thin line shapes (rings, crosses, waves,
// leaves, stars) in the primary colour, faint. Run: npx tsx scripts/drawChatDoodles.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../devserver/png';

const SIZE = 240;
const STROKE = 1.6;

type Shape = (x: number, y: number) => number; // distance to the shape's line, in pixels

/**
 * The distance to the circle's line, not to its centre: for ring(30, 34, 12) the centre gives 12
 * and the point (42, 34) gives 0.
 */
const ring = (cx: number, cy: number, r: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r);
const segment = (ax: number, ay: number, bx: number, by: number): Shape => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // How far along the segment the nearest point lies, held to 0..1 so that past an end the
  // distance is to that end, which rounds the line's tips. The two ends must differ, or this
  // divides by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
};
const cross = (cx: number, cy: number, r: number): Shape => {
  const a = segment(cx - r, cy, cx + r, cy);
  const b = segment(cx, cy - r, cx, cy + r);
  return (x, y) => Math.min(a(x, y), b(x, y));
};
/**
 * Three half-waves over the length. The distance is taken straight up or down to the curve, and
 * Infinity beyond either end cuts the line off there.
 */
const wave = (x0: number, y0: number, length: number, amplitude: number): Shape => (x, y) => {
  if (x < x0 || x > x0 + length) return Infinity;
  return Math.abs(y - (y0 + amplitude * Math.sin(((x - x0) / length) * Math.PI * 3)));
};
/**
 * The lens where two circles overlap, with a rib down the middle. Centres 0.6r to each side make
 * the lens 0.8r tall each way, just the rib's reach: leaf(56, 110, 16) has its tips at y 97.2 and
 * 122.8.
 */
const leaf = (cx: number, cy: number, r: number): Shape => {
  const left = ring(cx - r * 0.6, cy, r);
  const right = ring(cx + r * 0.6, cy, r);
  const rib = segment(cx, cy - r * 0.8, cx, cy + r * 0.8);
  return (x, y) => {
    // Drops the arcs outside the lens. The extra STROKE keeps the outer side of the line, which
    // lies just beyond the circles.
    const inBoth = Math.hypot(x - (cx - r * 0.6), y - cy) <= r + STROKE && Math.hypot(x - (cx + r * 0.6), y - cy) <= r + STROKE;
    return Math.min(inBoth ? Math.min(left(x, y), right(x, y)) : Infinity, rib(x, y));
  };
};
const star = (cx: number, cy: number, r: number): Shape => {
  // Ten corners 36° apart, outer and inner in turn, the first straight up because y grows
  // downward.
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
  // The remainder joins the last corner back to the first.
  const edges = points.map((p, i) => segment(p[0], p[1], points[(i + 1) % 10][0], points[(i + 1) % 10][1]));
  return (x, y) => Math.min(...edges.map((edge) => edge(x, y)));
};

const shapes: Shape[] = [
  ring(30, 34, 12),
  cross(100, 26, 8),
  wave(150, 40, 70, 6),
  leaf(56, 110, 16),
  star(130, 104, 14),
  ring(200, 120, 7),
  ring(200, 120, 2),
  wave(14, 180, 60, 5),
  cross(110, 180, 6),
  leaf(180, 196, 13),
  star(40, 226, 9),
  ring(150, 228, 4),
];

// Wrapped distances, so the tile repeats without seams.
const png = encodePng(SIZE, SIZE, (x, y) => {
  let distance = Infinity;
  for (const dx of [-SIZE, 0, SIZE]) {
    for (const dy of [-SIZE, 0, SIZE]) {
      // Measured from the pixel's centre to nine copies of the tile: pixel 0 is also tried at x
      // 240.5, so it meets a shape that runs past the right edge.
      for (const shape of shapes) distance = Math.min(distance, shape(x + 0.5 + dx, y + 0.5 + dy));
    }
  }
  // Full up to 1.1 pixels from the line, half at 1.6 and nothing from 2.1, so STROKE is half the
  // drawn width. The one-pixel slope smooths the edge.
  const coverage = Math.max(0, Math.min(1, STROKE - distance + 0.5));
  // The primary colour, #0E7490, at a fifth of its strength.
  return [0x0e, 0x74, 0x90, Math.round(coverage * 255 * 0.2)];
});
writeFileSync(join(__dirname, '..', 'assets', 'images', 'chat-doodles.png'), png);
