// In a browser every address handed over is recorded; only web addresses open, in a new tab.
import { urlOpener } from './urlOpener.web';

type Page = { __torvinaOpened?: string[]; open: jest.Mock };

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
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
