// A country's flag as an emoji, from its two-letter code, with no picture to download. Two regional
// indicator letters make a flag ("EU" included); anything else has no flag.
const REGIONAL_A = 0x1f1e6;

export function flagEmoji(isoCode: string | null | undefined): string {
  const code = (isoCode ?? '').trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65));
}
