// Lookups as screens make them. The phone's engine has neither plural rules nor relative-time
// formatting, so both are removed before the instance loads.
const intl = Intl as unknown as Record<string, unknown>;
/**
 * Read before the deletes, so that `afterAll` has the originals to put back.
 */
const saved = { PluralRules: intl.PluralRules, RelativeTimeFormat: intl.RelativeTimeFormat };
delete intl.PluralRules;
delete intl.RelativeTimeFormat;
afterAll(() => Object.assign(intl, saved));

/**
 * `require` runs where it stands, after the deletes. An `import` would be hoisted above them, and
 * the instance, which is initialised as its module loads, would still see both formatters.
 */
const { i18n, currentLanguage } = require('./i18n') as typeof import('./i18n');
const { ALL_KEYS, LANGUAGES } = require('./catalogCheck') as typeof import('./catalogCheck');

afterEach(async () => {
  // Clears the chosen language between tests, but catalogs already loaded stay in the store. The
  // next test must therefore come before any switch.
  await i18n.changeLanguage(undefined as unknown as string);
});

const loaded = () => LANGUAGES.filter((code) => i18n.hasResourceBundle(code, 'translation'));

test('only the French catalog is in before any language is asked for', () => {
  expect(loaded()).toEqual(['fr']);
});

test('with no language chosen, texts are French', () => {
  expect(currentLanguage()).toBe('fr');
  expect(i18n.t('date.today')).toBe("Aujourd'hui");
});

/** A catalog's own text for a dotted key, if it holds one. */
function textOf(catalog: unknown, key: string): string | undefined {
  // Walks one level per part: `date.today` reads `catalog.date`, then `.today`. `?.` lets a
  // missing group end in undefined, and an empty text counts as none, as it does for the instance.
  const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalog);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

test.each(LANGUAGES.filter((code) => code !== 'fr'))('%s, once switched to, reads every key as its catalog (or French) gives it', async (code) => {
  await i18n.changeLanguage(code);
  expect(loaded()).toContain(code);

  const own = require(`./${code}.json`) as unknown;

  const french = require('./fr.json') as unknown;
  const wrong = ALL_KEYS.filter((key) => {
    const options = key.startsWith('date.relative.') ? { count: 3, day: 1, month: 'x', year: 2024 } : undefined;
    const shown = i18n.getFixedT(code)(key, options);
    // Follows the instance's order: own text, French text, then the key. Rows with placeholders
    // are left out below because their shown text is already filled.
    const source = textOf(own, key) ?? textOf(french, key) ?? key;
    return !source.includes('{{') && shown !== source;
  });
  expect(wrong).toEqual([]);
});

test.each([
  ['en', 'torvinaTaxi.title', 'TorvinaTaxi'],
  ['zh', 'torvinaTaxi.title', 'TorvinaTaxi'],
  ['de', 'date.today', "Aujourd'hui"],
])('in %s, %s falls back to French', async (code, key, text) => {
  await i18n.changeLanguage(code);
  // Falling back works per key; the language stays the chosen one, even for `de`, whose catalog is
  // empty.
  expect(i18n.language).toBe(code);
  expect(i18n.t(key)).toBe(text);
});

test('a chosen language shows its own texts', async () => {
  await i18n.changeLanguage('en');
  expect(i18n.t('date.today')).toBe('Today');
});

test('a key held by no catalog shows itself, or the default given', () => {
  expect(i18n.t('not.a.key')).toBe('not.a.key');
  expect(i18n.t('not.a.key', { defaultValue: 'Tirez pour marquer toutes les notifications comme lues' })).toBe(
    'Tirez pour marquer toutes les notifications comme lues',
  );
});

test('a group path shows its key rather than an object', () => {
  expect(i18n.t('date')).toBe('date');
});

test.each([
  ['en', 1, '1 minutes ago'],
  ['en', 5, '5 minutes ago'],
  ['fr', 1, 'il y a 1 minutes'],
])('in %s, %i fills the one minutes row', async (code, count, text) => {
  await i18n.changeLanguage(code);
  // No plural form is picked for 1, hence "1 minutes ago".
  expect(i18n.t('date.relative.minutesAgo', { count })).toBe(text);
});

test('inserted values are not escaped', async () => {
  await i18n.changeLanguage('en');
  const text = i18n.t('date.relative.fullDate', { day: '<b>&', month: 'March', year: 2024 });
  expect(text).toContain('<b>&');
  expect(text).not.toContain('&amp;');
});
