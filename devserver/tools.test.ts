/*
 * Checks the traveller's tools over real HTTP: weather by point, currency rates and the travel
 * guide. One server runs for the whole file and is reset before each test, so a conversion fault
 * set in one test does not reach the next. API requests go through call as a signed-in user, while
 * control reaches the server's test controls, which can make a currency pair fail or answer late.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * Parses each reply as JSON, refusals included, so an API route that answered with an empty body
 * would make this reject.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const reply = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: 'Bearer demo-token-hery', 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
};
/**
 * Returns the raw response, because a successful control call answers 204 and has no JSON to
 * parse.
 */
const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Holds just the fields these tests read, not the whole reply.
 */
interface Weather {
  location: { name: string };
  current: { feelslike_c: number };
  forecast: { forecastday: { date: string; day: { mintemp_c: number; maxtemp_c: number } }[] };
}

describe('the weather of a point', () => {
  for (const [point, name, felt] of [
    ['lat=-18.91&lon=47.52', 'Antananarivo', 21.5],
    ['lat=-13.4&lon=48.3', 'Nosy Be', 33.2],
    ['lat=-49.3&lon=70.1', 'Île de Kerguelen', -2.5],
  ] as const) {
    test(`${point} answers ${name}`, async () => {
      const { body } = await call('GET', `/get-current-weather?${point}&lang=fr`);
      const weather = body as Weather;
      assert.equal(weather.location.name, name);
      assert.equal(weather.current.feelslike_c, felt);
    });
  }

  test('the forecast starts today, the capital with 14.4 and 27.6', async () => {
    // Slightly off the capital's point used above (-18.91, 47.52), and still expected to get the
    // capital's figures.
    const { forecast } = (await call('GET', '/get-current-weather?lat=-18.87&lon=47.5&lang=fr')).body as Weather;
    const now = new Date();
    // Built from local date parts, because toISOString gives the UTC day: at 01:00 in a UTC+3 zone
    // that is still yesterday. getMonth counts from 0, hence the + 1.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    assert.equal(forecast.forecastday[0]!.date, today);
    assert.deepEqual(forecast.forecastday[0]!.day.mintemp_c, 14.4);
    assert.deepEqual(forecast.forecastday[0]!.day.maxtemp_c, 27.6);
  });

  // The empty lat matters because Number('') is 0: a plain conversion would take it for a point on
  // the equator.
  for (const query of ['lang=fr', 'lat=-18.8&lang=fr', 'lat=&lon=47&lang=fr', 'lat=nord&lon=47']) {
    test(`${query} is refused`, async () => assert.equal((await call('GET', `/get-current-weather?${query}`)).status, 400));
  }
});

describe('currencies', () => {
  test('the list holds the island, its neighbours and a code no formatter knows', async () => {
    const list = (await call('GET', '/currencies')).body as { code: string; flag: string }[];
    assert.deepEqual(
      list.map((c) => c.code),
      ['MGA', 'EUR', 'USD', 'ZAR', 'MUR', 'XTS1'],
    );
    // Intl demands three letters and throws a RangeError for this four-character code, so a client
    // cannot format every listed currency with it.
    assert.throws(() => new Intl.NumberFormat('fr', { style: 'currency', currency: 'XTS1' }));
    assert.ok(list.every((c) => c.flag.startsWith(server.url)));
  });

  for (const [pair, rate] of [
    [{ from: 'EUR', to: 'MGA' }, 4900],
    [{ from: 'MGA', to: 'EUR' }, 1 / 4900],
    [{ from: 'EUR', to: 'EUR' }, 1],
  ] as const) {
    // The reply is the bare number, with no object around it. The comparison is exact, so the
    // reverse rate has to be the same double as 1 / 4900.
    test(`${pair.from} to ${pair.to} is ${rate}`, async () => assert.equal((await call('POST', '/currencies/convert', pair)).body, rate));
  }

  test('a fault of one pair leaves the others and ends after its times', async () => {
    assert.equal((await control('/conversion-faults', { from: 'EUR', to: 'MGA', status: 500, times: 1 })).status, 204);
    // Another pair asked in between neither fails nor uses up the single fault: the next EUR to
    // MGA request still gets the 500, and the one after it succeeds.
    assert.equal((await call('POST', '/currencies/convert', { from: 'EUR', to: 'USD' })).status, 200);
    assert.equal((await call('POST', '/currencies/convert', { from: 'EUR', to: 'MGA' })).status, 500);
    assert.equal((await call('POST', '/currencies/convert', { from: 'EUR', to: 'MGA' })).status, 200);
  });

  test('a delayed pair answers late', async () => {
    // Without a status the fault only delays: the conversion below still answers 200.
    await control('/conversion-faults', { from: 'EUR', to: 'USD', delayMs: 300 });
    const started = Date.now();
    assert.equal((await call('POST', '/currencies/convert', { from: 'EUR', to: 'USD' })).status, 200);
    // 280 instead of 300 leaves 20 ms for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);
  });

  test('an unknown code or a missing one is refused', async () => {
    // A code that is given but unknown is a 404, a missing one a 400.
    assert.equal((await call('POST', '/currencies/convert', { from: 'EUR', to: 'XXX' })).status, 404);
    assert.equal((await call('POST', '/currencies/convert', { from: 'EUR' })).status, 400);
    assert.equal((await control('/conversion-faults', { from: 'EUR' })).status, 400);
  });
});

describe('the travel guide', () => {
  test('seven articles on the first page, then empty pages', async () => {
    const first = (await call('GET', '/travel-guide?page=1&lang=fr&region=MG')).body as { everythings: { url: string; urlToImage: string }[] };
    assert.equal(first.everythings.length, 7);
    // One of the seven has a script address in place of a web one, so code that opens articles can
    // be tried against such a link.
    assert.equal(first.everythings.filter((a) => a.url.startsWith('javascript:')).length, 1);
    assert.ok(first.everythings.every((a) => a.urlToImage.startsWith(server.url)));
    // A page past the end is an empty list and not an error, which lets a scrolling client stop
    // there. Pages count from 1, so 0 is a 400.
    assert.deepEqual(((await call('GET', '/travel-guide?page=2&lang=fr&region=MG')).body as { everythings: unknown[] }).everythings, []);
    assert.equal((await call('GET', '/travel-guide?page=0')).status, 400);
  });
});
