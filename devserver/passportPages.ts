// Passport data pages of our own, drawn in code with a known machine-readable zone, and the text a
// server's reading of each would give. The stand-in recognises a page by the hash of its bytes.
import { createHash } from 'node:crypto';

import type { Express } from 'express';

import { encodePng } from './png';

/**
 * Names and number must be written in capitals and digits, since the font has no lower-case
 * letters. The number needs nine characters: the second zone line is not padded and reaches its 44
 * only with that length.
 */
export interface PassportPage {
  surname: string;
  givenNames: string;
  number: string;
  /** YYMMDD */
  birth: string;
  sex: 'M' | 'F' | '<';
  /** YYMMDD */
  expiry: string;
}

/** The demo pages by name: Tiana's own, and one of hers whose surname differs from her profile. */
export const PASSPORT_PAGES: Record<string, PassportPage> = {
  tiana: { surname: 'RAZAFINDRAKOTO', givenNames: 'TIANA', number: 'MG4820173', birth: '940312', sex: 'F', expiry: '310820' },
  'tiana-other-surname': { surname: 'RAKOTOBE', givenNames: 'TIANA', number: 'MG4820174', birth: '940312', sex: 'F', expiry: '310820' },
  hery: { surname: 'RAKOTOMALALA', givenNames: 'HERY', number: 'MG3391025', birth: '880705', sex: 'M', expiry: '290114' },
};

const WEIGHTS = [7, 3, 1];
/**
 * A digit counts as itself, A to Z as 10 to 35 and the filler as 0. For the birth date 940312 the
 * weighted sum is 63 + 12 + 0 + 21 + 3 + 2 = 101, so its check digit is 1.
 */
const value = (ch: string) => (ch === '<' ? 0 : /\d/.test(ch) ? Number(ch) : ch.charCodeAt(0) - 55);
/** The check digit of the passport format (weights 7, 3, 1). */
export const checkDigit = (text: string) => String([...text].reduce((sum, ch, i) => sum + value(ch) * WEIGHTS[i % 3], 0) % 10);

/** The page's two zone lines, 44 characters each. */
export function zoneLines(page: PassportPage): [string, string] {
  // Padding comes before the cut, so a short name is filled up, a long one loses its end, and both
  // give 44 characters. RAZAFINDRAKOTO with TIANA takes 26 places, and 18 fillers follow.
  const line1 = `P<MDG${page.surname}<<${page.givenNames.replace(/ /g, '<')}`.padEnd(44, '<').slice(0, 44);
  const personal = '<'.repeat(14);
  // Each field carries its own check digit, giving 10, 7, 7 and 15 characters. For MG4820173 the
  // digit is 9, and the empty personal field gets 0.
  const parts = [page.number + checkDigit(page.number), page.birth + checkDigit(page.birth), page.expiry + checkDigit(page.expiry), personal + checkDigit(personal)];
  // This digit runs over the four fields with their check digits but without the country and the
  // sex, so it is taken from the parts and not from the finished line. For the first demo page the
  // sum is 458 and the digit 8.
  const composite = checkDigit(parts.join(''));
  const line2 = `${parts[0]}MDG${parts[1]}${page.sex}${parts[2]}${parts[3]}${composite}`;
  return [line1, line2];
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * Turns 940312 with century 19 into 12 MAR 1994; the month is counted from one, hence the minus
 * one.
 */
const printed = (yymmdd: string, century: string) => `${yymmdd.slice(4, 6)} ${MONTHS[Number(yymmdd.slice(2, 4)) - 1]} ${century}${yymmdd.slice(0, 2)}`;

/** The printed lines of the page, none longer than 30 characters, then the zone. */
export function pageText(page: PassportPage): string[] {
  // The order matters to draw, which drops the first line and the last two and colours the rest by
  // position. A birth year above 30 is read as 19xx and the others as 20xx, so 94 gives 1994 and
  // 30 gives 2030.
  return [
    'REPOBLIKAN I MADAGASIKARA',
    'PASSEPORT PASSPORT',
    'NOM SURNAME',
    page.surname,
    'PRENOMS GIVEN NAMES',
    page.givenNames,
    'NATIONALITE MALAGASY',
    `NE LE ${printed(page.birth, Number(page.birth.slice(0, 2)) > 30 ? '19' : '20')}`,
    `SEXE ${page.sex === '<' ? 'X' : page.sex}`,
    `EXPIRE LE ${printed(page.expiry, '20')}`,
    `NO ${page.number}`,
    ...zoneLines(page),
  ];
}

// ---- drawing: a 5 by 7 dot font of the capitals, the digits and the filler ----
const FONT: Record<string, string> = {
  A: '01110100011000111111100011000110001', B: '11110100011000111110100011000111110', C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110', E: '11111100001000011110100001000011111', F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111', H: '10001100011000111111100011000110001', I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100', K: '10001100101010011000101001001010001', L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001', N: '10001110011010110011100011000110001', O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000', Q: '01110100011000110001101011001001101', R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110', T: '11111001000010000100001000010000100', U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100', W: '10001100011000110101101011010101010', X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100', Z: '11111000010001000100010001000011111',
  0: '01110100011001110101110011000101110', 1: '00100011000010000100001000010001110', 2: '01110100010000100010001000100011111',
  3: '11111000100010000010000011000101110', 4: '00010001100101010010111110001000010', 5: '11111100001111000001000011000101110',
  6: '00110010001000011110100011000101110', 7: '11111000010001000100010000100001000', 8: '01110100011000101110100011000101110',
  9: '01110100011000101111000010001001100', '<': '00010001000100010000010000010000010',
};

type Rgb = readonly [number, number, number];
const WIDTH = 640;
const HEIGHT = 450;
const PAPER: Rgb = [232, 240, 226];
const INK: Rgb = [38, 50, 56];
const RED: Rgb = [185, 60, 50];

/**
 * Paints in layers, each covering what lies under it: paper, heading band, photo, printed fields,
 * then the zone strip. The fields come from pageText, so picture and recognised text show the same
 * words.
 */
function draw(page: PassportPage): Buffer {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    // Without the check on x, a dot past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const at = (y * WIDTH + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // A faint guilloche of the paper.
      const wave = Math.sin(x / 9 + Math.sin(y / 23) * 3) * Math.cos(y / 11);
      const shade = wave > 0.85 ? -14 : 0;
      put(x, y, [PAPER[0] + shade, PAPER[1] + shade, PAPER[2] + shade]);
    }
  }
  const box = (x0: number, y0: number, w: number, h: number, colour: Rgb) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) put(x, y, colour);
  };
  // A character takes six dots across, five for the glyph and one for the gap. At scale 2 that is
  // 12 pixels, so a zone line of 44 is 528 wide and ends at 556 of 640. A space has no glyph but
  // still moves the index on.
  const text = (line: string, x0: number, y0: number, scale: number, colour: Rgb) => {
    [...line].forEach((ch, index) => {
      const glyph = FONT[ch];
      if (!glyph) return;
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (glyph[row * 5 + col] === '1') box(x0 + (index * 6 + col) * scale, y0 + row * scale, scale, scale, colour);
        }
      }
    });
  };
  // The band of the heading, the holder's photo and the zone's white strip.
  box(0, 0, WIDTH, 44, [14, 116, 144]);
  text('REPOBLIKAN I MADAGASIKARA', 24, 14, 2, [255, 255, 255]);
  box(28, 70, 150, 190, [200, 208, 204]);
  for (let y = 0; y < 190; y++) {
    for (let x = 0; x < 150; x++) {
      const head = Math.hypot(x - 75, y - 75) < 38;
      const shoulders = y > 125 && Math.hypot((x - 75) / 1.4, y - 200) < 75;
      if (head || shoulders) put(28 + x, 70 + y, [120, 132, 138]);
    }
  }
  const lines = pageText(page);
  const fields = lines.slice(1, -2);
  fields.forEach((line, index) => {
    const label = index % 2 === 1 || index === 0 || index >= 5;
    text(line, 200, 62 + index * 20, 2, label && index !== 0 && index < 5 ? RED : INK);
  });
  box(0, 330, WIDTH, 120, [250, 250, 246]);
  const [zone1, zone2] = zoneLines(page);
  text(zone1, 28, 350, 2, INK);
  text(zone2, 28, 390, 2, INK);
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const at = (y * WIDTH + x) * 3;
    return [pixels[at], pixels[at + 1], pixels[at + 2], 255];
  });
}

/**
 * A page is drawn once and kept, so the bytes served and the bytes hashed for recognition are the
 * same.
 */
const drawn = new Map<string, Buffer>();

/** The PNG of a demo page. */
export function passportPicture(name: string): Buffer | undefined {
  const page = PASSPORT_PAGES[name];
  if (!page) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = draw(page);
    drawn.set(name, png);
  }
  return png;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** What the server reads on a picture: a demo page's text, known by its hash; on anything else a few words and no zone. */
export function recognisedText(bytes: Buffer | undefined): string {
  if (bytes) {
    const hash = sha256(bytes);
    // The first calls draw the pages they have to compare; later ones reuse the pictures but hash
    // them again. A picture that was resized or encoded anew has another hash and gets the text
    // below.
    const name = Object.keys(PASSPORT_PAGES).find((key) => sha256(passportPicture(key)!) === hash);
    if (name) return pageText(PASSPORT_PAGES[name]).join('\n');
  }
  return 'TORVINA\nNO DOCUMENT FOUND';
}

export const PASSPORT_PATH = '/passport-pages';

/** Serves the demo pages at /passport-pages/<name>.png. */
export function mountPassportPages(app: Express): void {
  app.get(`${PASSPORT_PATH}/:file`, (req, res) => {
    // Page names are limited to lower-case letters and dashes, so a new key with a digit or a
    // capital would be answered 404.
    const match = /^([a-z-]{1,40})\.png$/.exec(String(req.params.file));
    const png = match ? passportPicture(match[1]) : undefined;
    if (!png) {
      res.status(404).json({ message: 'No such page' });
      return;
    }
    res.type('image/png').send(png);
  });
}
