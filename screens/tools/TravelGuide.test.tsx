/*
 * Runs the travel guide screen against a scripted server and checks the pages it asks for, the
 * split between carousel and rows, and the addresses it opens. openGuide queues the replies before
 * rendering, because mounting already sends the first request. It hands back the view with helpers
 * to fire the end of the list and read the page numbers asked. The console spy and the fake
 * browser's list live at module level, so they are reset around the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// The factory loads the fake through jest.requireActual because jest.mock is hoisted above the
// imports and cannot use them. The fixed fr-MG locale is what makes lang=fr and region=MG the
// expected query below.
jest.mock('../../app/platform/localization', () => ({
  localization: jest.requireActual('../../app/testing/fakes').fakeLocalization({ languageTag: 'fr-MG', currencyCode: 'MGA', regionCode: 'MG' }),
}));
jest.mock('../../app/platform/inAppBrowser', () => ({ inAppBrowser: jest.requireActual('../../app/testing/fakes').fakeInAppBrowser() }));
/**
 * The cast only reveals the fake's list of opened addresses; at run time this is the same object
 * the mocked module hands to the screen's code.
 */
const browser = inAppBrowser as typeof inAppBrowser & { opened: string[] };

/**
 * The address varies with n because the list uses it as the row key. The second parameter lets one
 * article carry an address of another scheme.
 */
const article = (n: number, url = `https://news.test/${n}`) => ({ url, urlToImage: `https://news.test/${n}.jpg`, title: `Article ${n}`, publishedAt: '2026-12-01T08:00:00Z', source: { name: `Source ${n}` } });
const page = (...numbers: number[]): ScriptedReply => ({ status: 200, data: { everythings: numbers.map((n) => article(n)) } });
/**
 * Both ends are included: range(1, 7) has length 7 - 1 + 1 = 7 and gives 1 to 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, since the fake is created once for the whole file and an address opened in
  // one test would otherwise count in the next.
  browser.opened.length = 0;
});
afterEach(() => log.mockRestore());

async function openGuide(...replies: ScriptedReply[]) {
  const server = scriptedServer({}, { standing: page() });
  server.reply(...replies);
  const { store } = createTestStore({}, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  const view = await renderScreen([{ name: 'TravelGuide' }], { server, store, language: 'fr' });
  // Lets the pending promises settle, so the first reply is on screen before a test looks at it.
  await act(async () => undefined);
  // The request addresses are relative, so the query is cut off at the "?" rather than parsed with
  // URL. Values stay strings, hence '1' and not 1 in the expectations.
  const pagesAsked = () => view.server.requests.map((r) => new URLSearchParams(String(r.url).split('?')[1]).get('page'));
  // The event is fired by hand because the test renderer does no layout, so scrolling never
  // reaches an end by itself.
  const reachEnd = async () => act(async () => fireEvent(screen.getByTestId('guide-list'), 'endReached'));
  return { ...view, pagesAsked, reachEnd };
}

/**
 * The pattern picks the title out of a row's texts: the source reads "Source 6" and does not
 * match. Slides carry another testID, so carousel articles are left out.
 */
const rowTitles = () => screen.queryAllByTestId('guide-row').map((row) => within(row).getByText(/^Article/).props.children as string);

describe('the travel guide', () => {
  test('asks the first page in the phone language and region', async () => {
    const view = await openGuide(page(1));
    expect(view.server.requests[0]!.url).toBe('/travel-guide?page=1&lang=fr&region=MG');
  });

  // Columns: case, article numbers, carousel shown, row titles, empty view shown. The carousel
  // takes five articles, so seven leave 6 and 7 as rows, while three leave no rows and the empty
  // view appears together with the carousel.
  test.each([
    ['no article', [], false, [], true],
    ['three articles', range(1, 3), true, [], true],
    ['seven articles', range(1, 7), true, ['Article 6', 'Article 7'], false],
  ])('a first page of %s', async (_case, numbers, carousel, rows, empty) => {
    await openGuide(page(...numbers));
    expect(screen.queryByTestId('guide-carousel') !== null).toBe(carousel);
    expect(rowTitles()).toEqual(rows);
    expect(screen.queryByText('Article vide') !== null).toBe(empty);
    // The carousel draws the slide in view: the first article.
    if (carousel) expect(within(screen.getAllByTestId('guide-slide')[0]!).getByText('Article 1')).toBeTruthy();
  });

  // The page number moves on whatever the reply was: page 2 fails, page 3 brings article 8, page 4
  // is empty, and page 5 is still asked. The failure must not replace the articles already shown
  // with the error view.
  test('a failed or empty later page adds nothing and the next load asks the page after it', async () => {
    const view = await openGuide(page(...range(1, 7)), { status: 400, data: {} }, page(8), page());
    await view.reachEnd();
    expect(rowTitles()).toEqual(['Article 6', 'Article 7']);
    expect(screen.queryByTestId('error-state')).toBeNull();
    await view.reachEnd();
    expect(rowTitles()).toEqual(['Article 6', 'Article 7', 'Article 8']);
    await view.reachEnd();
    await view.reachEnd();
    expect(view.pagesAsked()).toEqual(['1', '2', '3', '4', '5']);
  });

  test('reaching the end while a page loads asks nothing more', async () => {
    const view = await openGuide(page(...range(1, 7)));
    // Holding the reply keeps page 2 in flight across both end events; without it the first would
    // finish and the second would rightly ask page 3.
    const release = view.server.hold();
    await view.reachEnd();
    await view.reachEnd();
    expect(view.pagesAsked()).toEqual(['1', '2']);
    await act(async () => release(page(8)));
    expect(rowTitles()).toEqual(['Article 6', 'Article 7', 'Article 8']);
  });

  test('a failed first page shows the error with a retry, never the empty view', async () => {
    const view = await openGuide({ status: 400, data: {} }, page(1, 2));
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByText('Article vide')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(within(screen.getAllByTestId('guide-slide')[0]!).getByText('Article 1')).toBeTruthy();
    // The retry repeats page 1, unlike a failed later page, which is passed over.
    expect(view.pagesAsked()).toEqual(['1', '1']);
  });

  test.each([
    ['https://news.test/6', ['https://news.test/6']],
    ['javascript:alert(1)', []],
    ['intent://pay#Intent;end', []],
  ])('a tap on the row of %s opens %j', async (url, opened) => {
    // Five plain articles fill the carousel, so the sixth is the sole row and getByTestId, which
    // throws on several matches, finds exactly it.
    await openGuide({ status: 200, data: { everythings: [...range(1, 5).map((n) => article(n)), article(6, url)] } });
    await act(async () => fireEvent.press(screen.getByTestId('guide-row')));
    expect(browser.opened).toEqual(opened);
  });
});
