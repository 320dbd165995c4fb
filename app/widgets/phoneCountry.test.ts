/*
 * Guards the hand-written country codes against the picker library's own list, and the fallback
 * region that depends on them.
 */
import { getAllCountries } from 'react-native-international-phone-number';

import { PICKER_COUNTRY_CODES, startingRegion } from './phoneCountry';

describe('where the number input starts, decided without its country list', () => {
  it('knows the same countries as the picker', () => {
    // Sorted on both sides because only membership matters; a library update that adds or drops a
    // country fails here.
    expect([...PICKER_COUNTRY_CODES].sort()).toEqual(getAllCountries().map((country) => country.cca2).sort());
  });

  it.each([
    ['the phone region', 'MG', 'MG'],
    ['a region in small letters', 'fr', 'FR'],
    ['a region the picker lacks', 'ZZ', 'BR'],
    ['no region', null, 'BR'],
    ['an empty region', '', 'BR'],
  ])('%s', (_name, region, expected) => {
    expect(startingRegion(region)).toBe(expected);
  });
});
