// Structural and content checks for the message catalogs.
// Run: npx tsx locales/catalogCheck.ts <code> [<code> ...]
// Tooling only: app code must never import this file.
import * as fs from 'fs';
import * as path from 'path';

import KEYS from './keys.json';

/**
 * The order here sets the order in which loadCatalogs reads files and the tests run. Because
 * LanguageCode is derived from the list, adding a code makes the compiler demand an entry in GAPS
 * and in other full Records keyed by it.
 */
export const LANGUAGES = ['en', 'fr', 'zh', 'es', 'hi', 'ar', 'ru', 'pt'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

// Keys a catalog must not hold: the French text shows instead.
export const GAPS: Record<LanguageCode, string[]> = {
  en: ['torvinaTaxi.title'],
  fr: [],
  zh: ['torvinaTaxi.title'],
  es: ['torvinaTaxi.title', 'torvineAI.welcome', 'torvineAI.welcomeText', 'torvineAI.palcehold'],
  hi: ['torvinaTaxi.title'],
  ar: ['torvinaTaxi.title'],
  ru: ['torvinaTaxi.title'],
  pt: ['torvinaTaxi.title', 'resendVerificationCode'],
};

/**
 * Order matters as well as membership: expectedKeys filters this list without sorting, and
 * orderProblems treats the result as the sequence a catalog must follow.
 */
export const ALL_KEYS: readonly string[] = KEYS;

/**
 * Rows listed here may hold line breaks; catalogProblems reports a line break in any other row.
 * The literal types also oblige ENGLISH_LAYOUT to describe each row.
 */
export const MARKDOWN_KEYS = [
  'creatorGift.eligibility.content',
  'creatorGift.additionalConditions.content',
  'creatorGift.payoutConditions.content',
] as const;

// The rows the screens join with a count or a date value.
const COUNT_KEYS = ['date.relative.minutesAgo', 'date.relative.hoursAgo', 'date.relative.daysAgo'];
const FULL_DATE_KEY = 'date.relative.fullDate';
/** The only rows that take placeholders, in catalog order. */
export const PLACEHOLDER_KEYS: readonly string[] = [...COUNT_KEYS, FULL_DATE_KEY];

// Rows whose edge blanks are part of the text (screens glue values to them).
export const LEADING_BLANK_KEYS = [
  'creatorGift.isSubscribed.title',
  'creatorGift.eligibility.title',
  'creatorGift.additionalConditions.title',
  'creatorGift.payoutConditions.title',
];
/**
 * For French and Chinese this list is a permission, for the other languages an exact requirement;
 * blankProblems makes the distinction.
 */
export const TRAILING_BLANK_KEYS = [
  'registers.termText',
  'relaunchOtpDemand',
  'creatorGift.actions.successMessage',
  'creatorGift.actions.errorMessage',
  'creatorGift.actions.unsubscribeSuccessMessage',
];
// French and Chinese put emoji (or nothing) where the others keep these blanks;
// only the two rows followed by a button or a countdown must end in one.
const FREE_BLANK_LANGUAGES: LanguageCode[] = ['fr', 'zh'];
/**
 * Each key here must also stand in TRAILING_BLANK_KEYS. Otherwise French and Chinese would be told
 * both to end the row in a blank and not to.
 */
export const ALWAYS_TRAILING_BLANK_KEYS: readonly string[] = ['registers.termText', 'relaunchOtpDemand'];

// Languages whose markdown rows must follow the English layout line for line.
const SAME_LAYOUT: LanguageCode[] = ['es', 'hi', 'ar', 'ru', 'pt'];

// Layout of the English markdown rows, blank lines left out.
const ENGLISH_LAYOUT: Record<(typeof MARKDOWN_KEYS)[number], string[]> = {
  'creatorGift.eligibility.content': [
    ...Array<string>(5).fill('item'),
    '### Content Guidelines',
    ...Array<string>(3).fill('item'),
  ],
  'creatorGift.additionalConditions.content': Array<string>(3).fill('item'),
  'creatorGift.payoutConditions.content': [
    'item',
    '### Bonuses for High Engagement',
    ...Array<string>(6).fill('item'),
  ],
};

// Arabic writes these figures as words (or leaves them out).
const DIGIT_EXCEPTIONS: Partial<Record<LanguageCode, Record<string, 'skip' | string[]>>> = {
  ar: {
    'likes.plusOne': 'skip',
    'moments.likePlusOne': 'skip',
    'creatorGift.additionalConditions.content': ['3'],
  },
};

/**
 * Tested against one member name at a time, not the dotted path, so groups are checked as well as
 * leaves: room_other and room_2 match, room2 does not.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other|plural|\d+|male|female)$/;
// ALM, LRM, RLM, embeddings/overrides, isolates.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const NO_BREAK_SPACES = /[\u00A0\u202F]/;

// Opening and closing marks a catalog may quote the sign-up label with.
const QUOTE_PAIRS: [string, string][] = [
  ['"', '"'],
  ['\u201C', '\u201D'],
  ['\u201E', '\u201C'],
  ['\u00AB', '\u00BB'],
  ['\u00AB ', ' \u00BB'],
  ['\u300C', '\u300D'],
  ['\u2018', '\u2019'],
  ["'", "'"],
];

/**
 * The value stays unknown because walk records null, arrays, numbers and booleans as leaves too;
 * catalogProblems then reports whatever is not a string.
 */
type Leaf = { key: string; value: unknown };

/** Walks a catalog in document order; collects leaves and shape problems. */
function walk(catalog: unknown): { leaves: Leaf[]; problems: string[] } {
  const leaves: Leaf[] = [];
  const problems: string[] = [];
  // Recurses depth first and builds the dotted path on the way down, so date → relative → hoursAgo
  // becomes date.relative.hoursAgo. Object.entries follows insertion order except for integer-like
  // names, which JavaScript lists first.
  const visit = (node: Record<string, unknown>, prefix: string) => {
    for (const [name, value] of Object.entries(node)) {
      const key = prefix ? `${prefix}.${name}` : name;
      // Flattened, a member named "date.today" gives the same key as today nested in date, so the
      // later key checks could not tell them apart. It has to be caught here.
      if (name.includes('.')) problems.push(`${key}: member name contains "." (nest it instead)`);
      if (name.includes(':')) problems.push(`${key}: key contains ":"`);
      if (PLURAL_SUFFIX.test(name)) problems.push(`${key}: key carries a plural or context suffix`);
      // typeof gives 'object' for null and arrays as well, hence the two extra tests: both must
      // end up as leaves, not be walked as groups.
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        // An empty group produces no leaf, so the key comparison in catalogProblems would not see
        // it.
        if (Object.keys(value).length === 0) problems.push(`${key}: empty group (leave the group out)`);
        visit(value as Record<string, unknown>, key);
      } else {
        leaves.push({ key, value });
      }
    }
  };
  if (catalog === null || typeof catalog !== 'object' || Array.isArray(catalog)) {
    problems.push('catalog: root is not an object');
  } else {
    visit(catalog as Record<string, unknown>, '');
  }
  return { leaves, problems };
}

/** Dotted keys and texts in document order. */
export function flatten(catalog: object): [string, string][] {
  // Shape problems are dropped here and the cast converts nothing: a number leaf comes out as a
  // number. Use catalogProblems to find such leaves.
  return walk(catalog).leaves.map(({ key, value }) => [key, value as string]);
}

export function expectedKeys(code: LanguageCode): string[] {
  const gaps = new Set(GAPS[code]);
  return ALL_KEYS.filter((key) => !gaps.has(key));
}

export function expectedTopLevel(code: LanguageCode): string[] {
  // A Set keeps the first occurrence, so groups come out in key order. Working from expectedKeys
  // means a group whose keys are all gaps drops out with them.
  return [...new Set(expectedKeys(code).map((key) => key.split('.')[0]))];
}

/** Digit runs of a text, with thousands separators and decimal marks between digits removed. */
export function digitRuns(text: string): string[] {
  // "1,000" and "1 000" both become 1000, and "0.5" and "0,5" both become 05, so local number
  // styles compare equal. A blank is removed only before exactly three digits, which keeps "5
  // 1000" as two runs. The lookarounds consume no digits, so "1,000,000" loses both commas. \d
  // covers ASCII digits alone; figures in other scripts are not counted.
  const joined = text
    .replace(/(?<=\d)[.,](?=\d)/g, '')
    .replace(/(?<=\d)[ \u00A0\u202F\u2009](?=\d{3}(?!\d))/g, '');
  return (joined.match(/\d+/g) ?? []).sort();
}

export type LineKind = 'item' | 'heading' | 'blank' | 'text';

export function lineKinds(markdown: string): LineKind[] {
  // The prefixes must match exactly and at the start of the line: an indented item, a "## "
  // heading or a line holding just a blank all count as text.
  return markdown.split('\n').map((line) => {
    if (line === '') return 'blank';
    if (line.startsWith('- ')) return 'item';
    if (line.startsWith('### ')) return 'heading';
    return 'text';
  });
}

export function countOf(text: string, part: string): number {
  // Splitting yields one piece more than there are matches: "a **b** c" splits at "**" into three
  // pieces, so the count is 2. Matches do not overlap, and part must not be empty.
  return text.split(part).length - 1;
}

function sameMultiset(a: string[], b: string[]): boolean {
  // Sorts copies, because sort works in place and the callers still print these arrays. Repeats
  // count: [3, 3] does not equal [3].
  return a.length === b.length && [...a].sort().join(' ') === [...b].sort().join(' ');
}

function withoutOnce(runs: string[], removed: string[]): string[] {
  // Removes one occurrence for each entry in removed, so [18, 3, 3] without [3] leaves [18, 3]. A
  // figure that is not there is ignored.
  const rest = [...runs];
  for (const run of removed) {
    const at = rest.indexOf(run);
    if (at >= 0) rest.splice(at, 1);
  }
  return rest;
}

function placeholderProblems(key: string, text: string): string[] {
  const problems: string[] = [];
  const found = text.match(/\{\{[^}]*\}\}/g) ?? [];
  if (text.includes('{{-')) problems.push(`${key}: holds an unescaped-value placeholder "{{-"`);
  if (text.includes('$t(')) problems.push(`${key}: holds a nested lookup "$t("`);
  if (COUNT_KEYS.includes(key)) {
    // Both tests are needed. "{{n}} hours ago" fails the first, while "{{count}} of {{total}}"
    // passes it and fails the second. The name must be written without inner blanks, since "{{
    // count }}" is not counted.
    if (countOf(text, '{{count}}') !== 1 || found.length !== 1) {
      problems.push(`${key}: must hold {{count}} exactly once and no other placeholder (has ${found.join(', ') || 'none'})`);
    }
  } else if (key === FULL_DATE_KEY) {
    for (const name of ['{{day}}', '{{month}}', '{{year}}']) {
      if (countOf(text, name) !== 1) problems.push(`${key}: must hold ${name} exactly once`);
    }
    if (found.length !== 3) problems.push(`${key}: must hold only {{day}}, {{month}} and {{year}} (has ${found.join(', ')})`);
  } else if (text.includes('{{')) {
    // Looking for the bare "{{" also catches a placeholder that was opened but not closed, which
    // the pattern behind found would miss.
    problems.push(`${key}: holds "{{" but only the date.relative rows take placeholders`);
  }
  return problems;
}

function markdownProblems(code: LanguageCode, key: string, text: string, english: string | undefined): string[] {
  const problems: string[] = [];
  const kinds = lineKinds(text);
  if (!text.includes('\n')) problems.push(`${key}: markdown row has no line breaks`);
  if (!kinds.includes('item')) problems.push(`${key}: markdown row has no "- " list item`);
  if (countOf(text, '**') % 2 !== 0) problems.push(`${key}: odd number of "**" bold marks`);
  // The additional conditions row is exempt because its English layout is three items and no
  // heading.
  if (key !== 'creatorGift.additionalConditions.content' && !kinds.includes('heading')) {
    problems.push(`${key}: markdown row has no "### " heading`);
  }
  text.split('\n').forEach((line, index) => {
    if (line.startsWith('- ') && !/\*\*[^*\n]+\*\*/.test(line)) {
      problems.push(`${key}: line ${index + 1} is a list item without a bold label`);
    }
    if (line !== line.trimEnd()) problems.push(`${key}: line ${index + 1} ends in a blank`);
  });
  if (code === 'en') {
    // Items are reduced to their kind but other lines keep their full text, so the English wording
    // of a heading is fixed while the item wording is free.
    const layout = text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => (line.startsWith('- ') ? 'item' : line));
    const wanted = ENGLISH_LAYOUT[key as (typeof MARKDOWN_KEYS)[number]];
    if (layout.join('|') !== wanted.join('|')) {
      problems.push(`${key}: layout is [${layout.join(', ')}], expected [${wanted.join(', ')}]`);
    }
  } else if (SAME_LAYOUT.includes(code) && english !== undefined) {
    // Unlike the English check, this one counts blank lines: dropping the blank line before a
    // heading turns "item,blank,heading" into "item,heading" and is reported. Heading text is not
    // compared, since it is translated.
    const mine = kinds.join(',');
    const theirs = lineKinds(english).join(',');
    if (mine !== theirs) {
      problems.push(`${key}: line kinds [${mine}] differ from English [${theirs}]`);
    }
  }
  return problems;
}

function blankProblems(code: LanguageCode, key: string, text: string): string[] {
  const problems: string[] = [];
  const leading = /^\s/.test(text);
  const trailing = /\s$/.test(text);
  if (/^\s\s/.test(text)) problems.push(`${key}: begins with more than one blank`);
  if (/\s\s$/.test(text)) problems.push(`${key}: ends in more than one blank`);
  // \s also matches no-break spaces and line breaks, so such a character counts as an edge blank
  // above and has to be rejected here by comparing with the plain one.
  if ((leading && text[0] !== ' ') || (trailing && text[text.length - 1] !== ' ')) {
    problems.push(`${key}: edge white space must be a plain blank`);
  }
  if (FREE_BLANK_LANGUAGES.includes(code)) {
    if (ALWAYS_TRAILING_BLANK_KEYS.includes(key) && !trailing) problems.push(`${key}: must end in a blank`);
    if (leading && !LEADING_BLANK_KEYS.includes(key)) problems.push(`${key}: must not begin with a blank`);
    if (trailing && !TRAILING_BLANK_KEYS.includes(key)) problems.push(`${key}: must not end in a blank`);
  } else {
    // Comparing the two booleans covers both faults at once: a listed row without its blank, and
    // an unlisted row with one. The current state then picks the wording of the message.
    if (LEADING_BLANK_KEYS.includes(key) !== leading) {
      problems.push(`${key}: must ${leading ? 'not ' : ''}begin with a blank`);
    }
    if (TRAILING_BLANK_KEYS.includes(key) !== trailing) {
      problems.push(`${key}: must ${trailing ? 'not ' : ''}end in a blank`);
    }
  }
  return problems;
}

function orderProblems(code: LanguageCode, keys: string[]): string[] {
  const expected = expectedKeys(code);
  const present = new Set(keys);
  const wanted = new Set(expected);
  // Both lists are cut down to the keys they share, so a missing or unknown key does not shift the
  // rest. With a, b, c expected and a, c, b found, index 1 differs and the message says c is out
  // of order where position 2 should hold b. One report is enough, as a single moved key displaces
  // its neighbours.
  const mine = keys.filter((key) => wanted.has(key));
  const reference = expected.filter((key) => present.has(key));
  const at = mine.findIndex((key, index) => key !== reference[index]);
  if (at < 0) return [];
  return [`${mine[at]}: out of order (position ${at + 1} should hold ${reference[at]})`];
}

/** Every problem of one catalog, one readable line each. */
export function catalogProblems(code: LanguageCode, catalogs: Record<LanguageCode, object>): string[] {
  const { leaves, problems } = walk(catalogs[code]);
  const keys = leaves.map((leaf) => leaf.key);
  // Left empty when English itself is checked, which switches off the comparisons with English
  // further down. For the other languages a row that English lacks is skipped in the same way.
  const english = new Map(code === 'en' ? [] : walk(catalogs.en).leaves.map((l) => [l.key, l.value] as const));

  // Key set and order.
  const expected = expectedKeys(code);
  const wanted = new Set(expected);
  const present = new Set(keys);
  for (const key of expected) if (!present.has(key)) problems.push(`${key}: missing`);
  for (const key of keys) {
    // Gap keys are not in wanted either, so this test must come first; otherwise they would be
    // reported as unknown keys.
    if (GAPS[code].includes(key)) problems.push(`${key}: must be absent (the French text shows)`);
    else if (!wanted.has(key)) problems.push(`${key}: not a catalog key`);
  }
  // Counts raw members rather than leaves, so an empty top-level group shows up here too. The
  // fallback covers a null catalog, on which Object.keys would throw.
  const topLevel = Object.keys(catalogs[code] ?? {});
  const wantedTop = expectedTopLevel(code);
  if (topLevel.length !== wantedTop.length) {
    problems.push(`catalog: ${topLevel.length} top-level entries, expected ${wantedTop.length}`);
  }
  problems.push(...orderProblems(code, keys));

  for (const { key, value } of leaves) {
    if (typeof value !== 'string') {
      problems.push(`${key}: leaf is ${Array.isArray(value) ? 'an array' : typeof value}, not a text`);
      // The checks below call string methods, so a leaf that is not a text must stop here.
      continue;
    }
    if (value.trim() === '') {
      problems.push(`${key}: empty text (it would block the French fallback)`);
      continue;
    }
    const text = value;
    problems.push(...placeholderProblems(key, text));

    const isMarkdown = (MARKDOWN_KEYS as readonly string[]).includes(key);
    if (text.includes('\r')) problems.push(`${key}: holds a carriage return`);
    if (isMarkdown) {
      const en = english.get(key);
      problems.push(...markdownProblems(code, key, text, typeof en === 'string' ? en : undefined));
    } else if (text.includes('\n')) {
      problems.push(`${key}: holds a line break but is not a markdown row`);
    }

    problems.push(...blankProblems(code, key, text));

    const en = english.get(key);
    if (typeof en === 'string') {
      const exception = DIGIT_EXCEPTIONS[code]?.[key];
      if (exception !== 'skip') {
        // The excepted figure is taken out of the English side. An Arabic text that still writes
        // that 3 as a digit therefore has one run too many and is reported.
        const wantedRuns = withoutOnce(digitRuns(en), exception ?? []);
        const runs = digitRuns(text);
        if (!sameMultiset(runs, wantedRuns)) {
          problems.push(`${key}: numbers [${runs.join(' ')}] differ from English [${wantedRuns.join(' ')}]`);
        }
      }
    }

    // An accented letter can be one code point or a base letter plus a combining mark. They look
    // alike but compare unequal, so just the composed form is accepted.
    if (text !== text.normalize('NFC')) problems.push(`${key}: not in NFC form`);
    if (NO_BREAK_SPACES.test(text)) problems.push(`${key}: holds a no-break space (U+00A0 or U+202F)`);
    if (BIDI_CONTROLS.test(text)) problems.push(`${key}: holds a bidi control character`);
  }

  const texts = new Map(leaves.map((l) => [l.key, l.value] as const));
  const term = texts.get('registers.termText');
  const label = texts.get('registers.acceptAndSignUp');
  if (typeof term === 'string' && typeof label === 'string' && label !== '') {
    // The marks must enclose the whole label directly, so changing the button label without
    // changing this sentence is reported.
    if (!QUOTE_PAIRS.some(([open, close]) => term.includes(open + label + close))) {
      problems.push(`registers.termText: does not quote the registers.acceptAndSignUp label "${label}"`);
    }
  }
  if (code === 'en') {
    const warning = texts.get('creatorGift.actions.unsubscribeErrorMessage');
    if (typeof warning === 'string' && !warning.endsWith(' \u26A0\uFE0F')) {
      problems.push('creatorGift.actions.unsubscribeErrorMessage: must end in a blank and the warning sign U+26A0 U+FE0F');
    }
  }
  return problems;
}

/** Problems of the file text itself: layout, escapes, duplicate keys. */
export function fileProblems(code: LanguageCode, raw: string): string[] {
  const name = `${code}.json`;
  // Checked before parsing, because JSON.parse rejects the mark and its message would not name the
  // real cause.
  if (raw.charCodeAt(0) === 0xfeff) return [`${name}: starts with a byte-order mark`];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    return [`${name}: not valid JSON (${(error as Error).message})`];
  }
  const problems: string[] = [];
  // Has to look at the raw text: after parsing, an escape and the character itself are identical.
  if (/\\u[0-9a-fA-F]{4}/.test(raw)) problems.push(`${name}: holds \\u escapes (write the characters themselves)`);
  // Re-serialising shows indentation faults and keys written twice (JSON.parse keeps the last).
  const canonical = JSON.stringify(parsed, null, 2);
  // One final line break is optional; a second one stays in body and counts as a layout
  // difference.
  const body = raw.endsWith('\n') ? raw.slice(0, -1) : raw;
  if (body !== canonical) {
    const mine = body.split('\n');
    const theirs = canonical.split('\n');
    const line = mine.findIndex((text, index) => text !== theirs[index]);
    // findIndex gives -1 when all lines of the file match but the canonical text goes on. The line
    // after the shorter text is named then: 5 lines against 6 gives 6.
    const at = line < 0 ? Math.min(mine.length, theirs.length) + 1 : line + 1;
    problems.push(`${name}: not laid out as 2-space JSON, or holds a key twice (first difference at line ${at})`);
  }
  return problems;
}

/** Reads every catalog file of this folder; a missing file counts as an empty catalog. */
export function loadCatalogs(dir: string = __dirname): {
  catalogs: Record<LanguageCode, object>;
  raw: Partial<Record<LanguageCode, string>>;
  unreadable: Partial<Record<LanguageCode, string>>;
} {
  const catalogs = {} as Record<LanguageCode, object>;
  const raw: Partial<Record<LanguageCode, string>> = {};
  const unreadable: Partial<Record<LanguageCode, string>> = {};
  for (const code of LANGUAGES) {
    const file = path.join(dir, `${code}.json`);
    // Set before reading, so a missing or unparsable file still leaves an object to compare with.
    // raw tells the cases apart: it has no entry if the file does not exist.
    catalogs[code] = {};
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    raw[code] = text;
    try {
      catalogs[code] = JSON.parse(text);
    } catch (error) {
      unreadable[code] = (error as Error).message;
    }
  }
  return { catalogs, raw, unreadable };
}

function main(args: string[]): number {
  // One unknown code rejects the whole call with exit code 2, so a typing error cannot pass as a
  // successful run. Otherwise the result is 1 if a requested catalog has problems and 0 if not.
  const codes = args.filter((arg): arg is LanguageCode => (LANGUAGES as readonly string[]).includes(arg));
  if (args.length === 0 || codes.length !== args.length) {
    console.error(`usage: npx tsx locales/catalogCheck.ts <${LANGUAGES.join('|')}> ...`);
    return 2;
  }
  const { catalogs, raw } = loadCatalogs();
  for (const reference of ['en', 'fr'] as const) {
    if (Object.keys(catalogs[reference]).length === 0) {
      console.error(`note: ${reference}.json is missing or empty; checks that compare with it are weaker`);
    }
  }
  let failed = false;
  for (const code of codes) {
    const text = raw[code];
    const problems = text === undefined ? [`${code}.json: file not found`] : fileProblems(code, text);
    // A file that does not parse is an empty object in catalogs, so checking it would bury the
    // syntax error under a "missing" line for each expected key.
    if (text !== undefined && !problems.some((p) => p.includes('not valid JSON'))) {
      problems.push(...catalogProblems(code, catalogs));
    }
    if (problems.length === 0) {
      console.log(`${code}: no problems`);
    } else {
      failed = true;
      console.log(`${code}: ${problems.length} problem(s)`);
      for (const problem of problems) console.log(`  ${problem}`);
    }
  }
  return failed ? 1 : 0;
}

// The tests import this module too; without the guard, the import would run main and end the test
// process.
if (require.main === module) {
  process.exit(main(process.argv.slice(2)));
}
