// Draws the option tables' pictures: for each row the Material Design Icons glyph that shows what
// its file is named after, in the primary colour on a transparent ground, 192 pixels square (up to
// 64 points at 3x; the feed's 100-point empty-category picture at 2x). The PNGs are committed, so
// builds never draw them; run this after changing tablePictures.json.
//   npx tsx scripts/drawTablePictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as mdi from '@mdi/js';
import { Resvg } from '@resvg/resvg-js';

export const PICTURES_DIR = join(__dirname, '..', 'assets', 'tables');
/** Folder → file name (without .png) → glyph name in @mdi/js. */
export const PICTURES: Record<string, Record<string, string>> = JSON.parse(readFileSync(join(__dirname, 'tablePictures.json'), 'utf8'));

const SIZE = 192;
const PRIMARY = '#0E7490';

export function drawGlyph(glyph: string): Buffer {
  const path = (mdi as Record<string, string>)[glyph];
  if (typeof path !== 'string') throw new Error(`@mdi/js has no glyph ${glyph}`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${PRIMARY}" d="${path}"/></svg>`;
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng());
}

if (require.main === module) {
  let count = 0;
  for (const [folder, files] of Object.entries(PICTURES)) {
    mkdirSync(join(PICTURES_DIR, folder), { recursive: true });
    for (const [name, glyph] of Object.entries(files)) {
      writeFileSync(join(PICTURES_DIR, folder, `${name}.png`), drawGlyph(glyph));
      count++;
    }
  }
  console.log(`drew ${count} pictures`);
}
