// Draws the option tables' pictures: a simple glyph of our own per value (a tinted disc with a
// pattern picked from the name), written as small PNG files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'tables');

/**
 * Each key becomes a folder, and each name is both the file's name and the seed of its pattern, so
 * renaming a value also changes its picture.
 */
const pictures = {
  buttons: ['podium_4093261', 'cutlery_1786708', 'key_1684000', 'red-carpet_4362463', 'dinner-table_3189832', 'hotel_1890226', 'placeholder_142693', 'guide_5152154', 'route_837530', 'car-key_444452', 'island_5138972', 'briefcase_1308276', 'app_2441692'],
  amenities: ['wifi_3571991', 'air-conditioning_4104708', 'kitchen_2073450', 'parking_863352', 'pet_10076142', 'swimming_787888', 'dish_3520357', 'washing-machine_6881848', 'gym_5168644', 'sink_1239973', 'television_533364', 'mini-fridge_10946336', 'elevator_5893653'],
  accessibility: ['disabled-people_1196316', 'braille_4337791', 'animals_7816284'],
  sustainablePractices: ['recycling', 'energyEfficiency', 'localProducts'],
  hostel: ['simple', 'double', 'family', 'suite', 'dormitory'],
  transport: ['walking', 'bicycle', 'electric-scooter', 'electric-bicycle', 'bus-full', 'electric-train', 'metro', 'bus-half-full', 'diesel-train', 'electric-car', 'carpooling', 'hybrid-car', 'small-petrol-car', 'diesel-car', 'petrol-car', 'short-haul-flight', 'long-haul-flight'],
  food: ['gluten-free_4807774', 'lettuce_8502011', 'vegan_5129744', 'chili-pepper_6315015', 'halal_7189705', 'judaism_345869'],
};

const SIZE = 64;
/**
 * One entry per byte value, so that crc32 can take its input a byte at a time instead of a bit at
 * a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Unsigned again, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Empty data is fine: the closing IEND chunk has length 0 and takes 12 bytes in all.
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
 * Depends on the name alone, so a rerun draws the same picture. Cutting to 32 bits at each step
 * keeps the product small enough to stay exact.
 */
const hash = (text) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);

function draw(name) {
  const h = hash(name);
  // Three to seven spokes. For "metro" the hash is 304191858: the remainder by 5 is 3, which gives
  // 6 spokes, and the next line gives a ring at 0.57.
  const spokes = 3 + (h % 5);
  const ring = 0.55 + ((h >> 3) % 20) / 100;
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = [0];
    for (let x = 0; x < SIZE; x++) {
      // Pixel centres on a scale from −1 to 1 across the picture, so the radii below are shares of
      // half its width: pixel 0 lies at −0.984.
      const dx = (x + 0.5 - SIZE / 2) / (SIZE / 2);
      const dy = (y + 0.5 - SIZE / 2) / (SIZE / 2);
      const r = Math.hypot(dx, dy);
      const a = Math.atan2(dy, dx);
      // Despite its name this is the outer band, from 0.8 to 0.95 of the half width; the ground
      // inside it stays clear.
      const onDisc = r <= 0.95 && r >= 0.8;
      const onRing = Math.abs(r - ring) < 0.07;
      // The sine is 0 at every full turn divided by `spokes`, so 6 spokes stand 60° apart. The
      // limit is on the angle, so each spoke widens outward until the inner ring ends it.
      const onSpoke = r < ring && Math.abs(Math.sin((a * spokes) / 2)) < 0.12;
      // The last test fills a small hub where the spokes meet. A pixel is either fully on or off,
      // with no smoothing.
      const on = onDisc || onRing || onSpoke || r < 0.12;
      // Black glyph on transparent ground: screens tint it.
      row.push(0, 0, 0, on ? 255 : 0);
    }
    rows.push(Buffer.from(row));
  }
  // Width and height, then 8-bit RGBA, which matches the four values pushed per pixel above.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [folder, names] of Object.entries(pictures)) {
  mkdirSync(join(root, folder), { recursive: true });
  // A file of the same name is overwritten, but pictures of names taken off the list stay on disk.
  for (const name of names) writeFileSync(join(root, folder, `${name}.png`), draw(name));
}
console.log(`drew ${Object.values(pictures).flat().length} pictures`);
