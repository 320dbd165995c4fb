/*
 * Holds the shipped catalogs to the checker's rules, then tests the checker itself with
 * deliberately damaged input. The first part runs the file and content checks on each language and
 * expects an empty problem list. The second part clones the English catalog, reshapes it to fit a
 * language's key set, applies one change and looks at what catalogProblems returns. Damaged trees
 * must yield a given message, while permitted variations must yield nothing. Because the trees
 * start from the real English texts, editing en.json can break cases that replace a particular
 * phrase.
 */
import * as fs from 'fs';
import * as path from 'path';

import ar from './ar.json';
import { catalogProblems, fileProblems, LANGUAGES, type LanguageCode } from './catalogCheck';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import hi from './hi.json';
import pt from './pt.json';
import ru from './ru.json';
import zh from './zh.json';

// Languages registered but not translated yet: each catalog stays `{}` until its text lands.
const PENDING: LanguageCode[] = [];

const catalogs: Record<LanguageCode, object> = { en, fr, zh, es, hi, ar, ru, pt };

test.each(LANGUAGES)('%s catalog is complete and well formed (or an empty pending placeholder)', (code) => {
  if (PENDING.includes(code)) {
    // A pending catalog has to be exactly empty, so the first translated row fails here until the
    // language is taken off PENDING and gets the full checks.
    expect(catalogs[code]).toEqual({});
    return;
  }
  // The imported object is already parsed and no longer shows repeated keys, escapes or
  // indentation, so the file is read again as text.
  const raw = fs.readFileSync(path.join(__dirname, `${code}.json`), 'utf8');
  expect([...fileProblems(code, raw), ...catalogProblems(code, catalogs)]).toEqual([]);
});

// The checker guards every other catalog, so it must itself notice the usual faults.
describe('catalog checker', () => {
  type Tree = Record<string, any>;
  // A deep copy, since the cases change nested groups in place and would otherwise alter the
  // shared English import for later cases.
  const clone = (): Tree => JSON.parse(JSON.stringify(en));
  const without = (tree: Tree, ...keys: string[]): Tree => {
    for (const key of keys) {
      const parts = key.split('.');
      // Walks to the group that holds the last part: torvineAI.welcome stops at tree.torvineAI,
      // while a key without a dot gives an empty path and so the tree itself.
      const parent = parts.slice(0, -1).reduce((node, part) => node[part], tree);
      delete parent[parts[parts.length - 1]];
      // A group that lost its last row is removed as well, or the checker would report an empty
      // group that the case did not intend. Just the direct parent is handled.
      if (parts.length > 1 && Object.keys(parent).length === 0) {
        delete parts.slice(0, -2).reduce((node, part) => node[part], tree)[parts[parts.length - 2]];
      }
    }
    return tree;
  };
  // English rebuilt as another language: same texts, that language's gaps.
  const asLanguage = (code: LanguageCode, tree: Tree): Tree => {
    if (code === 'es') return without(tree, 'torvineAI.welcome', 'torvineAI.welcomeText', 'torvineAI.palcehold');
    if (code === 'pt') return without(tree, 'resendVerificationCode');
    if (code === 'ar') {
      const rules = tree.creatorGift.additionalConditions;
      // The checker takes one 3 out of the English figures for this Arabic row, so the unchanged
      // English text would already be reported.
      rules.content = rules.content.replace('3 months', 'three months');
    }
    if (code === 'fr') {
      // French has no gaps and must hold torvinaTaxi.title in its proper place. Assigning it would
      // append the group at the end and cause an order problem, so the object is rebuilt with the
      // group inserted right after moments.
      return Object.fromEntries(
        Object.entries(tree).flatMap(([name, value]) =>
          name === 'moments' ? [[name, value], ['torvinaTaxi', { title: 'TorvinaTaxi' }]] : [[name, value]],
        ),
      );
    }
    return tree;
  };
  const problemsOf = (code: LanguageCode, change: (tree: Tree) => void): string[] => {
    // The language's shape comes first and the change second, so a case can undo the reshaping, as
    // the Arabic months case does. The other catalogs stay real, which means translated trees are
    // compared with the shipped English.
    const tree = asLanguage(code, clone());
    change(tree);
    return catalogProblems(code, { ...catalogs, [code]: tree });
  };
  // Returns the live group, not a copy, so assigning to its content changes the tree under test.
  const payout = (tree: Tree) => tree.creatorGift.payoutConditions;

  test.each<[string, LanguageCode, (tree: Tree) => void, string]>([
    ['a missing key', 'en', (t) => delete t.labels.opinions, 'labels.opinions: missing'],
    ['a gap key held anyway', 'en', (t) => (t.torvinaTaxi = { title: 'Taxi' }), 'torvinaTaxi.title: must be absent'],
    ['an unknown key', 'en', (t) => (t.labels.price = 'Price'), 'labels.price: not a catalog key'],
    ['an empty text', 'en', (t) => (t.cancel = ''), 'cancel: empty text'],
    ['an empty group', 'es', (t) => (t.torvineAI = {}), 'torvineAI: empty group'],
    ['a number leaf', 'en', (t) => (t.total = 3), 'total: leaf is number'],
    ['a dotted member name', 'en', (t) => (t['date.today'] = 'Today'), 'date.today: member name contains "."'],
    ['a plural suffix', 'en', (t) => (t.room_other = 'rooms'), 'room_other: key carries a plural'],
    ['a colon in a key', 'en', (t) => (t['ns:room'] = 'room'), 'ns:room: key contains ":"'],
    [
      'two groups swapped',
      'en',
      (t) => {
        const { agenda } = t;
        // Deleting and adding again moves the group to the end of the insertion order while the
        // key set stays the same, so order is the one thing that differs.
        delete t.agenda;
        t.agenda = agenda;
      },
      'out of order',
    ],
    ['a lost count placeholder', 'en', (t) => (t.date.relative.hoursAgo = '{{n}} hours ago'), 'date.relative.hoursAgo: must hold {{count}}'],
    ['a full date without year', 'en', (t) => (t.date.relative.fullDate = '{{day}} {{month}}'), 'must hold {{year}} exactly once'],
    ['a placeholder in a plain row', 'en', (t) => (t.total = 'Total {{count}}'), 'total: holds "{{"'],
    ['a nested lookup', 'en', (t) => (t.total = 'Total $t(night)'), 'total: holds a nested lookup'],
    ['a line break in a plain row', 'en', (t) => (t.total = 'To\ntal'), 'total: holds a line break'],
    ['a carriage return', 'en', (t) => (payout(t).content = payout(t).content.replace('\n', '\r\n')), 'carriage return'],
    ['an odd bold mark', 'en', (t) => (payout(t).content += '\n- **Note: pay'), 'odd number of "**"'],
    ['a lost heading', 'en', (t) => (payout(t).content = payout(t).content.replace('### ', '')), 'no "### " heading'],
    ['an English item too many', 'en', (t) => (payout(t).content += '\n- **Extra:** more.'), 'layout is'],
    ['a translated layout drifting', 'es', (t) => (payout(t).content = payout(t).content.replace('\n\n###', '\n###')), 'differ from English'],
    ['a lost trailing blank', 'en', (t) => (t.relaunchOtpDemand = 'Resend the code in'), 'relaunchOtpDemand: must end in a blank'],
    ['a lost Russian trailing blank', 'ru', (t) => (t.relaunchOtpDemand = 'Resend the code in'), 'relaunchOtpDemand: must end in a blank'],
    ['a lost French trailing blank', 'fr', (t) => (t.registers.termText = 'By clicking "Sign Up", you agree to'), 'registers.termText: must end in a blank'],
    ['a stray leading blank', 'en', (t) => (t.total = ' Total'), 'total: must not begin with a blank'],
    ['a double blank', 'en', (t) => (t.relaunchOtpDemand += ' '), 'ends in more than one blank'],
    ['a no-break space at the edge', 'en', (t) => (t.relaunchOtpDemand = 'Resend the code in\u00A0'), 'plain blank'],
    ['a changed figure', 'pt', (t) => (t.passwordValidation.length = 'Have at least 9 characters'), 'passwordValidation.length: numbers'],
    [
      'Arabic months written as a figure',
      'ar',
      (t) => (t.creatorGift.additionalConditions.content = en.creatorGift.additionalConditions.content),
      'creatorGift.additionalConditions.content: numbers',
    ],
    ['a lost figure', 'zh', (t) => (t.likes.plusOne = 'one more like'), 'likes.plusOne: numbers'],
    ['an unquoted sign-up label', 'en', (t) => (t.registers.termText = 'By clicking Sign Up, you agree to '), 'does not quote'],
    ['a no-break space', 'en', (t) => (t.total = 'Grand\u00A0total'), 'total: holds a no-break space'],
    ['a bidi mark', 'ar', (t) => (t.total = '\u200FTotal'), 'total: holds a bidi control'],
    ['a decomposed accent', 'fr', (t) => (t.total = 'Re\u0301sume\u0301'), 'total: not in NFC'],
    ['a lost warning sign', 'en', (t) => (t.creatorGift.actions.unsubscribeErrorMessage = 'Error.'), 'warning sign'],
  ])('reports %s', (_name, code, change, fragment) => {
    // Looks for a fragment in the joined list because one change may break several rules: ns:room
    // is also an unknown key.
    expect(problemsOf(code, change).join('\n')).toContain(fragment);
  });

  test.each<[string, LanguageCode, (tree: Tree) => void]>([
    ['figures written with local separators', 'fr', (t) => (payout(t).content = payout(t).content.replace(/1,000/g, '1 000').replace('0.5', '0,5'))],
    ['Arabic months written as a word', 'ar', () => undefined],
    ['Arabic like counters without a figure', 'ar', (t) => (t.likes.plusOne = t.moments.likePlusOne = 'one more like')],
    ['French emoji in place of creator blanks', 'fr', (t) => (t.creatorGift.actions.successMessage = 'Done! \u{1F389}')],
  ])('accepts %s', (_name, code, change) => {
    // Stricter than the cases above: any problem at all fails. The Arabic case without a change
    // thereby proves that the rebuilt tree starts out clean.
    expect(problemsOf(code, change)).toEqual([]);
  });

  test('reports layout faults and keys written twice in the file', () => {
    const raw = fs.readFileSync(path.join(__dirname, 'en.json'), 'utf8');
    expect(fileProblems('en', raw)).toEqual([]);
    // The repeated key comes first, so parsing keeps "Total" and the values are unchanged; the
    // extra line alone gives it away.
    expect(fileProblems('en', raw.replace('"total": "Total",', '"total": "Sum",\n  "total": "Total",'))).toHaveLength(1);
    expect(fileProblems('en', raw.replace(/\n {2}"/g, '\n    "'))).toHaveLength(1);
    // The escape is reported before the layout difference it also causes, hence index 0 and no
    // check on the length.
    expect(fileProblems('en', raw.replace('CO₂', 'CO\\u2082'))[0]).toContain('\\u escapes');
  });
});
