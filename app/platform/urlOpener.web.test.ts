// In a browser only web addresses open, in a new tab; a browser-test build records every address.
import { urlOpener } from './urlOpener.web';

/**
 * The part of a browser window that the opener touches. The record list is optional because the
 * opener creates it at the first recorded address.
 */
type Page = { __torvinaOpened?: string[]; open: jest.Mock };

beforeEach(() => {
  // The opener reads the flag at each `open` call and not at import, so setting it here is enough
  // and the module needs no reload.
  process.env.EXPO_PUBLIC_TEST_HANDLES = '1';
});
afterEach(() => {
  // The window is a global that outlives a test, so it is taken away to keep records and mock
  // calls from reaching the next one.
  delete (globalThis as { window?: unknown }).window;
  delete process.env.EXPO_PUBLIC_TEST_HANDLES;
});

test.each([
  { url: 'tel:+261341234567', tab: false },
  { url: 'mailto:contact@example.mg', tab: false },
  { url: 'geo:-18.8792,47.5079?q=-18.8792,47.5079', tab: false },
  { url: 'https://www.google.com/maps/dir/?api=1', tab: true },
  { url: 'HTTP://example.mg', tab: true },
  { url: 'javascript:alert(1)', tab: false },
])('$url is recorded; a new tab: $tab', async ({ url, tab }) => {
  const page: Page = { open: jest.fn() };
  (globalThis as { window?: unknown }).window = page;
  await urlOpener.open(url);
  expect(page.__torvinaOpened).toEqual([url]);
  expect(page.open).toHaveBeenCalledTimes(tab ? 1 : 0);
  if (tab) expect(page.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
});

// Recording needs exactly the text '1', so an empty flag counts the same as a missing one.
test.each([
  ['unset', undefined],
  ['off', ''],
])('without the test flag (%s) a page keeps no record, and web addresses still open', async (_case, flag) => {
  if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HANDLES;
  else process.env.EXPO_PUBLIC_TEST_HANDLES = flag;
  const page: Page = { open: jest.fn() };
  (globalThis as { window?: unknown }).window = page;
  await urlOpener.open('tel:+261341234567');
  await urlOpener.open('https://example.mg');
  expect(page.__torvinaOpened).toBeUndefined();
  expect(page.open).toHaveBeenCalledWith('https://example.mg', '_blank', 'noopener');
});
