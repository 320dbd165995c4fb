// Draws the option tables' pictures: for each row the Material Design Icons glyph that shows what
// its file is named after, in the primary colour on a transparent ground. Each is drawn 96 pixels
// square, with the phone's @2x and @3x files beside it, so the screens' 16- to 100-point pictures
// stay sharp; the web build takes the 96-pixel file. The PNGs are committed, so builds never draw
// them; run this after changing tablePictures.json.
//   npx tsx scripts/drawTablePictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as mdi from '@mdi/js';
import { Resvg } from '@resvg/resvg-js';

export const PICTURES_DIR = join(__dirname, '..', 'assets', 'tables');
/** Folder → file name (without .png) → glyph name in @mdi/js. */
export const PICTURES: Record<string, Record<string, string>> = JSON.parse(readFileSync(join(__dirname, 'tablePictures.json'), 'utf8'));

const SIZE = 96;
const PRIMARY = '#0E7490';
/** File name suffix → pixel density the file is drawn for. */
export const DENSITIES: readonly [suffix: string, scale: number][] = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];

export function drawGlyph(glyph: string, scale = 1): Buffer {
  const path = (mdi as Record<string, string>)[glyph];
  if (typeof path !== 'string') throw new Error(`@mdi/js has no glyph ${glyph}`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${PRIMARY}" d="${path}"/></svg>`;
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: SIZE * scale } }).render().asPng());
}

if (require.main === module) {
  let count = 0;
  for (const [folder, files] of Object.entries(PICTURES)) {
    mkdirSync(join(PICTURES_DIR, folder), { recursive: true });
    for (const [name, glyph] of Object.entries(files)) {
      for (const [suffix, scale] of DENSITIES) writeFileSync(join(PICTURES_DIR, folder, `${name}${suffix}.png`), drawGlyph(glyph, scale));
      count++;
    }
  }
  console.log(`drew ${count} pictures`);
}
