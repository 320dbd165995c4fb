// Texts as each language shows them through the instance, including the keys it lacks.
const intl = Intl as unknown as Record<string, unknown>;
const saved = { PluralRules: intl.PluralRules, RelativeTimeFormat: intl.RelativeTimeFormat };
delete intl.PluralRules;
delete intl.RelativeTimeFormat;
afterAll(() => Object.assign(intl, saved));

/**
 * Must stay a `require` below the deletes: a hoisted `import` would initialise the instance while
 * both formatters still exist.
 */
const { i18n, loadLanguage } = require('./i18n') as typeof import('./i18n');

// Lookups with `lng` are synchronous and do not load anything by themselves; without this step
// those languages would read French.
beforeAll(() => loadLanguage(['en', 'zh', 'es', 'hi', 'ar', 'ru', 'pt']));

/**
 * Passes the language with each lookup instead of switching, so no test leaves a chosen language
 * behind for the next.
 */
const t = (lng: string, key: string, options: Record<string, unknown> = {}) => i18n.t(key, { lng, ...options });

test.each(['en', 'zh', 'es', 'hi', 'ar', 'ru', 'pt'])('%s shows the taxi title in French', (lng) => {
  expect(t(lng, 'torvinaTaxi.title')).toBe('TorvinaTaxi');
});

test('Spanish shows the assistant texts in French', () => {
  expect(t('es', 'torvineAI.welcome')).toBe('Poser votre question.');
  expect(t('es', 'torvineAI.palcehold')).toBe('Poser votre question');
  // The expected side is itself a lookup in French, so rewording the French text needs no change
  // here.
  expect(t('es', 'torvineAI.welcomeText')).toBe(t('fr', 'torvineAI.welcomeText'));
});

test('Portuguese shows the resend-code button in French', () => {
  expect(t('pt', 'resendVerificationCode')).toBe('Renvoyer le code de vérification');
});

test.each([
  ['en', '5 minutes ago', '1 minutes ago', 'm'],
  ['fr', 'il y a 5 minutes', 'il y a 1 minutes', 'min'],
  ['zh', '5 分钟前', '1 分钟前', '分'],
  ['es', 'hace 5 minutos', 'hace 1 minutos', 'min'],
  ['hi', '5 मिनट पहले', '1 मिनट पहले', 'मि'],
  ['ar', 'منذ 5 دقيقة', 'منذ 1 دقيقة', 'د'],
  ['ru', '5 минут назад', '1 минут назад', 'мин'],
  ['pt', 'há 5 minutos', 'há 1 minutos', 'min'],
])('%s: the relative and the short age', (lng, five, one, short) => {
  // Counts 5 and 1 fill the same row, so only the number differs between the two texts.
  expect(t(lng, 'date.relative.minutesAgo', { count: 5 })).toBe(five);
  expect(t(lng, 'date.relative.minutesAgo', { count: 1 })).toBe(one);
  expect(t(lng, 'date.short.minute')).toBe(short);
});

test('the Chinese full date reads with the month number', () => {
  // The arguments are named, so the row alone decides the order: year, month, day.
  expect(t('zh', 'date.relative.fullDate', { day: 5, month: 3, year: 2024 })).toBe('2024年3月5日');
});
