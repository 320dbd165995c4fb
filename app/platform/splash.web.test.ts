// The web page draws its own splash; the app removes it once.
type FakeElement = { remove: jest.Mock };

/**
 * Only the id `web-splash` finds the element; the returned mock lets a test count lookups.
 */
function pageWithSplash(element: FakeElement | null) {
  const getElementById = jest.fn((id: string) => (id === 'web-splash' ? element : null));
  (globalThis as { document?: unknown }).document = { getElementById };
  return getElementById;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('the first release removes the splash element, later ones do nothing', () => {
  // `released` lives in the module, so a fresh copy is loaded here; a shared one would make the
  // next test's `hideSplash` return before its lookup.
  jest.isolateModules(() => {
    const element = { remove: jest.fn() };
    const lookups = pageWithSplash(element);
    const { hideSplash } = require('./splash.web') as typeof import('./splash.web');
    hideSplash();
    hideSplash();
    expect(element.remove).toHaveBeenCalledTimes(1);
    // One lookup for two calls: the second returned before reaching the document.
    expect(lookups).toHaveBeenCalledTimes(1);
  });
});

test('a page without the splash element is left as it is', () => {
  jest.isolateModules(() => {
    pageWithSplash(null);
    const { hideSplash } = require('./splash.web') as typeof import('./splash.web');
    expect(() => hideSplash()).not.toThrow();
  });
});
