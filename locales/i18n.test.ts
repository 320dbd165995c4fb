// Lookups as screens make them. The phone's engine has neither plural rules nor relative-time
// formatting, so both are removed before the instance loads.
const intl = Intl as unknown as Record<string, unknown>;
const saved = { PluralRules: intl.PluralRules, RelativeTimeFormat: intl.RelativeTimeFormat };
delete intl.PluralRules;
delete intl.RelativeTimeFormat;
afterAll(() => Object.assign(intl, saved));

const { i18n, currentLanguage } = require('./i18n') as typeof import('./i18n');

afterEach(async () => {
  await i18n.changeLanguage(undefined as unknown as string);
});

test('with no language chosen, texts are French', () => {
  expect(currentLanguage()).toBe('fr');
  expect(i18n.t('date.today')).toBe("Aujourd'hui");
});

test.each([
  ['en', 'torvinaTaxi.title', 'TorvinaTaxi'],
  ['zh', 'torvinaTaxi.title', 'TorvinaTaxi'],
  ['de', 'date.today', "Aujourd'hui"],
])('in %s, %s falls back to French', async (code, key, text) => {
  await i18n.changeLanguage(code);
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
  expect(i18n.t('date.relative.minutesAgo', { count })).toBe(text);
});

test('inserted values are not escaped', async () => {
  await i18n.changeLanguage('en');
  const text = i18n.t('date.relative.fullDate', { day: '<b>&', month: 'March', year: 2024 });
  expect(text).toContain('<b>&');
  expect(text).not.toContain('&amp;');
});
