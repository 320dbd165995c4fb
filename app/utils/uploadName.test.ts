/*
 * Checks that a first name taken from a profile cannot add a path separator to an upload name,
 * first for the name part alone, then for the whole name with a fixed date and uuid.
 */
import { uploadName, uploadNamePart } from './uploadName';

describe('the first-name part of an upload name', () => {
  // Separators are replaced before dot runs are shortened: "a/../b" becomes "a_.._b", then
  // "a_._b". Blanks, accents and the colon are left as they are.
  test.each([
    ['ordinary names keep blanks and accents, lower-cased', 'Hérizo Jean', 'hérizo jean'],
    ['a climb out of the folder loses its separators and its dot run', 'a/../b', 'a_._b'],
    ['a back-slash path', 'C:\\Users\\x', 'c:_users_x'],
    ['a tab', 'Ra\tvo', 'ra_vo'],
    ['a new line and a NUL', 'Ra\nv\u0000o', 'ra_v_o'],
    ['a C1 control character', 'Ra\u0085vo', 'ra_vo'],
    ['dot runs of any length', 'Jean...Luc....', 'jean.luc.'],
    ['a single dot stays', 'J. Rabe', 'j. rabe'],
    ['an empty name', '', ''],
  ])('%s', (_case, firstName, expected) => {
    expect(uploadNamePart(firstName)).toBe(expected);
  });
});

// "as const" keeps each kind a literal type, which uploadName requires; plain strings would not
// compile.
test.each([
  ['post', 'Hery', 'post-hery-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d'],
  ['passport', 'Vola/..', 'passport-vola_.-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d'],
  ['moment', 'Hérizo/../Be', 'moment-hérizo_._be-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d'],
  ['message', 'Hery', 'message-hery-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d'],
  ['message', '../Vola/../x', 'message-._vola_._x-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d'],
  ['message', 'Élodie', 'message-élodie-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d'],
  ['message', 'Jean Luc', 'message-jean luc-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d'],
] as const)('a %s upload name holds no separator past its kind, name, date and uuid', (kind, firstName, expected) => {
  const name = uploadName(kind, firstName, '2026-12-30', '0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d');
  expect(name).toBe(expected);
  // States the rule itself, apart from the expected texts, so a row edited by mistake still fails.
  expect(name).not.toMatch(/[/\\]/);
});
