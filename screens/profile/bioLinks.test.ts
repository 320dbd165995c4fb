/*
 * Checks how bioParts cuts a bio into plain runs and web links, one row per bio with the exact
 * parts expected.
 */
import { bioParts } from './bioLinks';

describe('links in a bio', () => {
  // In the first row the closing dot returns as its own text part, and url gains the slash that
  // URL parsing adds to a bare host.
  test.each([
    ['a web address is a link', 'Tours: https://nosybe-tours.mg.', [{ text: 'Tours: ' }, { text: 'https://nosybe-tours.mg', url: 'https://nosybe-tours.mg/' }, { text: '.' }]],
    ['plain http is a link too', 'http://tsingy.mg/a', [{ text: 'http://tsingy.mg/a', url: 'http://tsingy.mg/a' }]],
    ['the app\'s own scheme stays text', 'album torvina://profile?id=vola', [{ text: 'album torvina://profile?id=vola' }]],
    ['intent: stays text', 'intent://scan/#Intent;scheme=zxing;end', [{ text: 'intent://scan/#Intent;scheme=zxing;end' }]],
    ['javascript: stays text', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['no address at all', 'Guide à Nosy Be', [{ text: 'Guide à Nosy Be' }]],
    ['an empty bio', '', []],
  ])('%s', (_name, bio, parts) => {
    expect(bioParts(bio)).toEqual(parts);
  });
});
