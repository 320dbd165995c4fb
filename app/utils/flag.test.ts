/*
 * Checks flagEmoji on good, untidy and refused codes, then on the codes of both config tables.
 */
import { top10Devises, top10Languages } from '../config/tables';
import { flagEmoji } from './flag';

test.each([
  ['FR', '🇫🇷'],
  ['us', '🇺🇸'],
  ['EU', '🇪🇺'],
  [' mg ', '🇲🇬'],
  ['', ''],
  ['FRA', ''],
  ['F1', ''],
  [undefined, ''],
])('%j gives %j', (code, flag) => {
  expect(flagEmoji(code)).toBe(flag);
});

test('every language and currency row has a flag', () => {
  // A flag is two code points, so spreading it gives 2 where .length would give 4.
  for (const { isoCode } of [...top10Languages, ...top10Devises]) expect([isoCode, [...flagEmoji(isoCode)].length]).toEqual([isoCode, 2]);
});
