// The travel tools in the browser against the stand-in: the weather of the phone's position and its
// forecast, the converter with a seeded phone currency and a failing pair, the travel guide's
// carousel, list and articles, and the taxi screen's header.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, currentRoute, openRoute, postControl, requestsTo, signedInPage, until } from './support';

/**
 * The call registers the hooks that start and stop the server, page and browser, so it stands at
 * module level. Fields of `app` throw until the before hook has run, which is why they are read
 * only inside callbacks here.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
// Only the contexts are closed; the browser and the server stay up for the next test, which gets
// fresh page storage.
afterEach(() => app.closePages());

const CAPITAL = { latitude: -18.8792, longitude: 47.5079 };
const SHOTS = process.env.TRAVEL_TOOLS_SHOTS;

/**
 * Does nothing unless TRAVEL_TOOLS_SHOTS names a folder, so no assertion may depend on it.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Hery on the home feed, the browser sharing the capital as the phone's position, then on `route`. */
async function toolPage(route: string, options: { language?: string; storage?: Record<string, string>; params?: object } = {}) {
  // French unless told. The home screen is awaited before the route is opened, so the navigation
  // runs on an app that is already signed in.
  const page = await signedInPage(app, {
    username: 'hery',
    language: options.language ?? 'fr',
    storage: options.storage,
    // Permission and position are set before the page opens, so the app's first look at the
    // position already finds the capital.
    prepare: async (context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(CAPITAL);
    },
  });
  await openRoute(page, route, options.params);
  return page;
}

const openedPages = (page: Page) => page.evaluate(() => (window as unknown as { __torvinaOpenedPages?: string[] }).__torvinaOpenedPages ?? []);
/**
 * A test id can match several elements at once, hidden ones included; keeping the first visible
 * one avoids Playwright's strict-mode error.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

test('the weather of the phone position in French, its card and marker opening the forecast; a forecast without data shows labels only', async () => {
  const page = await toolPage('WorldWeather');
  await until('the weather of the position', () => requestsTo(app.server, 'GET', '/get-current-weather').length > 0);
  const [asked] = requestsTo(app.server, 'GET', '/get-current-weather');
  // Query values are logged as text, hence `String()`: the latitude is compared as '-18.8792'.
  assert.deepEqual(asked!.query, { lat: String(CAPITAL.latitude), lon: String(CAPITAL.longitude), lang: 'fr' });
  assert.equal(await visible(page, 'weather-map').getAttribute('data-map-type'), 'terrain');
  await visible(page, 'weather-card').getByText('22°').waitFor({ timeout: 15000 });
  await shot(page, 'world-weather-fr');

  await visible(page, 'weather-marker').click();
  const forecast = visible(page, 'screen-WeatherForecast');
  await forecast.waitFor({ timeout: 15000 });
  await forecast.getByText('Indice UV').waitFor();
  await forecast.getByText('14.4 km/h').waitFor();
  await forecast.getByText('62%').waitFor();
  await forecast.getByText('14° / 28°').waitFor();
  await forecast.getByText("Aujourd'hui").waitFor();
  await shot(page, 'forecast-fr');

  // Same route, now with empty parameters. The label is awaited first because `count()` does not
  // wait: on a screen not yet drawn, the zero counts would pass without proving anything.
  await openRoute(page, 'WeatherForecast', {});
  const empty = visible(page, 'screen-WeatherForecast');
  await empty.getByText('Vitesse du vent').waitFor();
  assert.equal(await empty.getByTestId('forecast-day').count(), 0);
  assert.equal(await empty.getByText('km/h').count(), 0);
});

test('a tapped point is asked and fills the card', async () => {
  const page = await toolPage('WorldWeather', { language: 'en' });
  await visible(page, 'weather-card').getByText('22°').waitFor({ timeout: 15000 });
  await page.evaluate(() => (window as unknown as { __torvinaMapPress: (id: string, lat: number, lon: number) => boolean }).__torvinaMapPress('weather-map', -13.35, 48.28));
  // The card already shows the phone position's weather, so the new place name is what proves that
  // the tapped point's answer arrived.
  await visible(page, 'weather-card').getByText('Nosy Be').waitFor({ timeout: 15000 });
  // The opening request for the phone's position is logged too, so the tap's request is the last
  // one.
  assert.equal(requestsTo(app.server, 'GET', '/get-current-weather').at(-1)!.query.lang, 'en');
  await shot(page, 'world-weather-en');
});

test('the converter asks EUR to the seeded phone currency at opening; a change to a failing pair shows no rate, not the former one', async () => {
  const page = await toolPage('CurrencyConverter', { storage: { 'torvina.phoneCurrency': 'USD' } });
  await until('the first rate', () => requestsTo(app.server, 'POST', '/currencies/convert').length > 0);
  assert.deepEqual(requestsTo(app.server, 'POST', '/currencies/convert')[0]!.body, { from: 'EUR', to: 'USD' });
  const fromCaption = visible(page, 'currency-caption-from');
  // The request is logged before its answer is drawn, so the caption needs a wait of its own.
  await until('the rate shown', async () => (await fromCaption.textContent())?.includes('1.08407') ?? false);
  assert.match((await fromCaption.textContent()) ?? '', /^Euro, € 1 = \$ 1\.08407$/);
  await visible(page, 'currency-amount').fill('1,5');
  // The comma is dropped rather than read as a decimal mark: '1,5' becomes '15'.
  assert.equal(await visible(page, 'currency-amount').inputValue(), '15');
  await shot(page, 'converter-fr');

  // Planted before the currency is picked, so the very first request for EUR to MGA meets the 400.
  await postControl(app.server, '/conversion-faults', { from: 'EUR', to: 'MGA', status: 400 });
  await visible(page, 'currency-picker-to').click();
  await page.getByTestId('currency-option-MGA').click();
  await until('the failed pair asked', () => requestsTo(app.server, 'POST', '/currencies/convert').some((r) => (r.body as { to?: string }).to === 'MGA'));
  await until('the caption of the new pair', async () => (await fromCaption.textContent())?.startsWith('Euro, € 1 = Ar') ?? false);
  // The caption names the new currency before the pair's outcome is certain to be drawn; the pause
  // gives a late rate time to appear and fail the checks below.
  await page.waitForTimeout(500);
  assert.match((await fromCaption.textContent()) ?? '', /0\.00000$/);
  assert.match((await visible(page, 'currency-caption-to').textContent()) ?? '', /—$/);
  // Accepts any zero whatever its separators, such as '0' or '0,00', and refuses a digit from 1 to
  // 9, so '0,05' fails.
  assert.match(await visible(page, 'currency-converted').inputValue(), /^[^1-9]*0[^1-9]*$/);
});

test('the guide shows its carousel and list; a row opens its article in the in-app browser, the script address nothing', async () => {
  const page = await toolPage('TravelGuide');
  const screen = visible(page, 'screen-TravelGuide');
  await screen.getByTestId('guide-carousel').waitFor({ timeout: 15000 });
  await screen.getByTestId('guide-row').first().waitFor();
  assert.equal(await screen.getByTestId('guide-row').count(), 2);
  const asked = requestsTo(app.server, 'GET', '/travel-guide')[0]!;
  assert.equal(asked.query.page, '1');
  // The page runs in French here, yet the guide is asked for in 'en'.
  assert.equal(asked.query.lang, 'en');
  await shot(page, 'guide-fr');
  await screen.getByTestId('guide-row').first().click();
  await screen.getByTestId('guide-row').last().click();
  await until('the article opened', async () => (await openedPages(page)).length > 0);
  // The wait above ends at the first opened page. This pause lets a second one, from the last row,
  // show up, so that the exact comparison with a single address would catch it.
  await page.waitForTimeout(300);
  assert.deepEqual(await openedPages(page), ['https://actualites.example.mg/voyage/vanille-sava']);
});

// The heading is the same text in both languages, Arabic included.
for (const language of ['en', 'ar']) {
  test(`the taxi screen reads TorvinaTaxi in ${language} and its back button returns`, async () => {
    const page = await toolPage('TorvinaTaxi', { language });
    const screen = visible(page, 'screen-TorvinaTaxi');
    await screen.getByRole('heading', { name: 'TorvinaTaxi' }).waitFor();
    await shot(page, `taxi-${language}`);
    await screen.getByTestId('back-button').click();
    await until('back on the home feed', async () => (await currentRoute(page)) !== 'TorvinaTaxi');
  });
}

test('the emission of a trip: walking first, then a mode chosen in the sheet', async () => {
  const page = await toolPage('Emission', { params: { distance: 10 } });
  const screen = visible(page, 'screen-Emission');
  assert.equal(await screen.getByTestId('emission-figure').textContent(), '0.00');
  await screen.getByTestId('emission-choose').click();
  await page.getByTestId('emission-mode-petrol-car').click();
  // For the distance of 10 the figure goes from 0.00 on foot to 1.92, that is 0.192 per unit of
  // distance. It is polled because the click returns before the screen is redrawn.
  await until('the petrol car figure', async () => (await screen.getByTestId('emission-figure').textContent()) === '1.92');
  await shot(page, 'emission-fr');
});
