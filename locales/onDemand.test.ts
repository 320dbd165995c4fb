// The phone's bundle holds every catalog, but only French is evaluated at start: the others are
// read when their language is first asked for.
const evaluated: string[] = [];
for (const code of ['en', 'zh', 'es', 'hi', 'ar', 'ru', 'pt']) {
  jest.doMock(`./${code}.json`, () => {
    evaluated.push(code);
    return jest.requireActual(`./${code}.json`);
  });
}

const { i18n, loadLanguage } = require('./i18n') as typeof import('./i18n');

test('no catalog but French is read at start; each is read once, when its language is first asked for', async () => {
  expect(evaluated).toEqual([]);
  expect(i18n.t('offlineText')).toBe(jest.requireActual<{ offlineText: string }>('./fr.json').offlineText);

  await i18n.changeLanguage('ru');
  expect(evaluated).toEqual(['ru']);
  expect(i18n.t('offlineText')).toBe(jest.requireActual<{ offlineText: string }>('./ru.json').offlineText);

  await loadLanguage(['ru', 'pt']);
  await i18n.changeLanguage('ru');
  expect(evaluated).toEqual(['ru', 'pt']);
});
