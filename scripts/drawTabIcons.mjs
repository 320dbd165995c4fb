// Draws the dashboard's tab icons: for each tab a filled picture in the primary colour (focused)
// and an outlined one in grey (unfocused), 72 pixels square (24 points at 3x), anti-aliased.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icons', 'tabs');
const SIZE = 72;
const SAMPLES = 4;
const STROKE = 0.075;
const PRIMARY = [0x0e, 0x74, 0x90];
const GREY = [0x6b, 0x72, 0x80];

// ---- shapes in a unit square, y pointing down ----
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  // How far the point lies beyond the corner circles' centres, 0 along the straight sides. In the
  // chat bubble, (0.1, 0.16) is 0.12 past the centre (0.22, 0.28) both ways; 0.0288 exceeds 0.14²
  // = 0.0196, so the corner is cut.
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const triangle = (a, b, c) => (x, y) => {
  // The sign tells on which side of the line p–q the point lies. Inside, the three signs agree,
  // whichever way round the corners are given; a point on an edge counts as inside.
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const s1 = side(a, b);
  const s2 = side(b, c);
  const s3 = side(c, a);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
const union = (...shapes) => (x, y) => shapes.some((inside) => inside(x, y));
const minus = (shape, ...holes) => (x, y) => shape(x, y) && !holes.some((inside) => inside(x, y));

const icons = {
  home: {
    shape: union(triangle([0.5, 0.1], [0.06, 0.5], [0.94, 0.5]), box(0.18, 0.44, 0.82, 0.9, 0.04)),
    holes: [box(0.41, 0.62, 0.59, 0.9, 0.03)],
  },
  placeholder: {
    shape: union(disc(0.5, 0.4, 0.31), triangle([0.22, 0.52], [0.78, 0.52], [0.5, 0.95])),
    holes: [disc(0.5, 0.4, 0.12)],
  },
  chat: {
    shape: union(box(0.08, 0.14, 0.92, 0.7, 0.14), triangle([0.22, 0.62], [0.46, 0.66], [0.18, 0.9])),
    holes: [disc(0.32, 0.42, 0.055), disc(0.5, 0.42, 0.055), disc(0.68, 0.42, 0.055)],
    // The outlined bubble shows its dots solid: rings that small would blur together.
    solidMarks: true,
  },
  visualization: {
    shape: union(box(0.1, 0.1, 0.45, 0.45, 0.08), box(0.55, 0.1, 0.9, 0.45, 0.08), box(0.1, 0.55, 0.45, 0.9, 0.08), box(0.55, 0.55, 0.9, 0.9, 0.08)),
    holes: [],
  },
};

/**
 * Sixteen unit steps, 22.5° apart, with which the outline test probes around a point.
 */
const DIRECTIONS = Array.from({ length: 16 }, (_, i) => [Math.cos((i * Math.PI) / 8), Math.sin((i * Math.PI) / 8)]);

/**
 * The share of a 4 × 4 grid of points in the pixel that fall inside the shape, each scaled from
 * pixels to the unit square. With 8 of 16 inside, the result is 0.5 and the alpha becomes 128.
 */
function coverage(inside, px, py) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      if (inside((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits += 1;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

function draw({ shape, holes, solidMarks = false }, style) {
  const filled = minus(shape, ...holes);
  // With solidMarks the edge is sought on the shape without its holes, so the dots get no ring
  // around them and are added whole below. Testing the joined shape also leaves no line where its
  // parts overlap. The stroke lies wholly inside the edge, 0.075 × 72 = 5.4 pixels wide.
  const edged = solidMarks ? shape : filled;
  // The outline: points of the shape within a stroke's width of its edge (holes' edges included).
  const outline = (x, y) =>
    (edged(x, y) && DIRECTIONS.some(([dx, dy]) => !edged(x + dx * STROKE, y + dy * STROKE))) ||
    (solidMarks && holes.some((inside) => inside(x, y)));
  const inside = style === 'filled' ? filled : outline;
  const [r, g, b] = style === 'filled' ? PRIMARY : GREY;
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    // A PNG row opens with its filter type, 0 for none, so each row is 1 + 72 × 4 = 289 bytes.
    const row = [0];
    for (let x = 0; x < SIZE; x++) row.push(r, g, b, Math.round(255 * coverage(inside, x, y)));
    rows.push(Buffer.from(row));
  }
  return png(Buffer.concat(rows));
}

// ---- PNG writing ----
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The CRC of one byte value, worked out bit by bit ahead of time. The last shift by 0 makes the
  // result unsigned, since JavaScript's bitwise operators give signed numbers.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The CRC-32 that PNG asks for: it starts with all bits set and inverts them at the end.
 */
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Length, type, data, CRC. The length counts the data alone while the CRC covers type and data, so
 * the 13-byte header makes a chunk of 25 bytes.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
/**
 * Expects SIZE rows of SIZE pixels, each with its filter byte in front; the header takes both
 * sides from SIZE.
 */
function png(raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits a channel, then colour type 6, RGBA. The three bytes left at 0 are the standard
  // compression and filter methods and no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Makes the folder if needed, and does not fail when it is already there.
mkdirSync(root, { recursive: true });
for (const [name, icon] of Object.entries(icons)) {
  writeFileSync(join(root, `${name}.png`), draw(icon, 'filled'));
  writeFileSync(join(root, `${name}-outline.png`), draw(icon, 'outline'));
}
console.log(`drew ${Object.keys(icons).length * 2} tab icons`);
