/*
 * Exercises the map and geocoding helpers without a network or a map app. The functions of
 * geoRequests take their dependencies as an argument, so geo() hands them a canned answer and
 * records each request; the openers of geo get a recording openURL and fake alerts. Most cases
 * check the exact address asked for, or that a failure ends in undefined or an alert instead of a
 * rejection. The last test goes through the app's own wiring and replaces the global fetch.
 */
import { fakeAlerts } from '../testing/fakes';
import { getLocationDetailsByNominatim as reverseGeocode, openGoogleMaps, openMaps, formatLocationName } from './geo';
import {
  GEO_FAILURE_TEXT,
  getDirectionDetails,
  getLocationDetailsByNominatim,
  type GeoDeps,
  type GeoReply,
} from './geoRequests';

/**
 * A minimal reply. A string body is passed as it is, which allows an empty body; anything else
 * becomes JSON.
 */
const reply = (status: number, body: unknown): GeoReply => ({
  ok: status < 300,
  status,
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
});

/**
 * An Error as the answer stands for a request that never got a reply. No language is given as
 * null, because undefined would bring back the default 'en'; language() then turns the null into
 * undefined.
 */
function geo(answer: GeoReply | Error = reply(200, {}), language: string | null = 'en') {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const deps: GeoDeps = {
    fetch: async (url, init) => {
      // Recorded before the answer is given, so a request that fails is still listed.
      calls.push({ url, headers: init.headers });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    geocodingAddress: 'https://geocode.test',
    directionsAddress: 'https://routes.test',
    directionsKey: 'key-123',
    language: () => language ?? undefined,
  };
  return { deps, calls };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and lets the tests read it. A new spy for each test keeps the call counts
  // separate.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const PLACE = { display_name: 'Place A, District B, Country C', address: { country_code: 'mg' }, lat: '-18.9', lon: '47.5' };

describe('reverse geocoding', () => {
  // The query is compared as a whole text, so the order of the parameters is pinned as well. The +
  // and & of an e-mail must be encoded: a bare & would start a new parameter and a bare + may be
  // read as a space. An empty e-mail leaves the parameter out.
  test.each([
    ['with an e-mail', 'hery@example.mg', 'lat=-18.9&lon=47.5&format=jsonv2&email=hery%40example.mg'],
    ['with an e-mail that holds + and &', 'a+b&c=d@x.mg', 'lat=-18.9&lon=47.5&format=jsonv2&email=a%2Bb%26c%3Dd%40x.mg'],
    ['without an e-mail', undefined, 'lat=-18.9&lon=47.5&format=jsonv2'],
    ['with an empty e-mail', '', 'lat=-18.9&lon=47.5&format=jsonv2'],
  ])('%s asks in the order of the service', async (_case, email, query) => {
    const { deps, calls } = geo(reply(200, PLACE));
    await expect(getLocationDetailsByNominatim(deps, -18.9, 47.5, email)).resolves.toEqual(PLACE);
    expect(calls).toEqual([
      { url: `https://geocode.test/reverse?${query}`, headers: { 'User-Agent': 'Torvina/1.0', 'Accept-Language': 'en' } },
    ]);
  });

  test('asks in French while no language is set', async () => {
    const { deps, calls } = geo(reply(200, PLACE), null);
    // The coordinates are texts here and numbers in the cases above; both are accepted.
    await getLocationDetailsByNominatim(deps, '-18.9', '47.5');
    expect(calls[0].headers['Accept-Language']).toBe('fr');
  });

  // For an error status the body of the reply is logged, and for a lost connection the message of
  // the error. The caller gets undefined both times and needs no catch.
  test.each([
    ['an error status', reply(500, '{"error":"busy"}'), '{"error":"busy"}'],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s gives nothing and is logged', async (_case, answer, logged) => {
    const { deps } = geo(answer);
    await expect(getLocationDetailsByNominatim(deps, 1, 2)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(`${GEO_FAILURE_TEXT}: ${logged}`);
  });

  test('an empty reply gives nothing', async () => {
    const { deps } = geo(reply(200, ''));
    await expect(getLocationDetailsByNominatim(deps, 1, 2)).resolves.toBeUndefined();
  });
});

describe('directions', () => {
  const ROUTE = { features: [{ properties: { segments: [{ distance: 12345.6, duration: 1800 }] } }] };

  // The positions are sent as given, here longitude first, the reverse of the map addresses
  // further down. Their commas are encoded as %2C.
  test('asks with the key, start and end in that order and gives the first segment', async () => {
    const { deps, calls } = geo(reply(200, ROUTE));
    await expect(getDirectionDetails(deps, '47.5,-18.9', '47.52,-18.91')).resolves.toEqual({ distance: 12345.6, duration: 1800 });
    expect(calls).toEqual([
      { url: 'https://routes.test/v2/directions/driving-car?api_key=key-123&start=47.5%2C-18.9&end=47.52%2C-18.91', headers: {} },
    ]);
  });

  // A successful reply with an empty body counts as "no answer" and not as a failure, hence no log
  // entry.
  test('an empty reply gives nothing without a log entry', async () => {
    const { deps } = geo(reply(200, ''));
    await expect(getDirectionDetails(deps, '1,2', '3,4')).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['a reply without a route', reply(200, { features: [] })],
    ['a route without segments', reply(200, { features: [{ properties: { segments: [] } }] })],
    ['an error status', reply(403, { error: 'Access to this API has been disallowed' })],
    ['no connection', new TypeError('Network request failed')],
  ])('%s gives nothing and is logged without the key', async (_case, answer) => {
    const { deps } = geo(answer);
    await expect(getDirectionDetails(deps, '1,2', '3,4')).resolves.toBeUndefined();
    // Exactly one entry per failure. The key is part of the request address, so the whole log is
    // searched for it, not just the first text.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(new RegExp(`^${GEO_FAILURE_TEXT}: `));
    expect(JSON.stringify(log.mock.calls)).not.toContain('key-123');
  });
});

describe('openMaps', () => {
  // A fresh opener per test. With fails set it rejects as a phone without a map app would, and
  // records nothing.
  const opener = (fails = false) => {
    const opened: string[] = [];
    const alerts = fakeAlerts();
    return {
      opened,
      alerts,
      openURL: async (url: string) => {
        if (fails) throw new Error('No app handles geo:');
        opened.push(url);
      },
    };
  };

  // "47.50" must become 47.5: the texts are turned into numbers before the address is written, so
  // both forms give the same one.
  test.each([
    ['texts', { latitude: '47.50', longitude: '-18.90' }],
    ['numbers', { latitude: 47.5, longitude: -18.9 }],
  ])('a position given as %s opens the same geo address', async (_case, position) => {
    const o = opener();
    await openMaps(position, o);
    expect(o.opened).toEqual(['geo:47.5,-18.9?q=47.5,-18.9']);
  });

  // Empty texts need a case of their own because Number('') is 0, which would open the map at 0,0
  // instead of showing the alert.
  test.each([
    ['texts that are not numbers', { latitude: 'abc', longitude: '47.5' }],
    ['empty texts', { latitude: '', longitude: '' }],
    ['NaN', { latitude: Number.NaN, longitude: 1 }],
  ])('%s open nothing and show the error alert', async (_case, position) => {
    const o = opener();
    await openMaps(position, o);
    expect(o.opened).toEqual([]);
    expect(o.alerts.shown).toEqual([{ title: 'Error', message: 'Unable to open maps. Please try again later.' }]);
  });

  test('a failure to open shows the error alert and logs it', async () => {
    const o = opener(true);
    await openMaps({ latitude: 1, longitude: 2 }, o);
    expect(o.alerts.shown).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('An error occurred: No app handles geo:');
  });

  // String(0.0000001) gives "1e-7", so the number has to be written out in decimals. Minus zero
  // must come out as a plain 0.
  test('very small coordinates are written without an exponent', async () => {
    const o = opener();
    await openMaps({ latitude: 0.0000001, longitude: -0 }, o);
    expect(o.opened).toEqual(['geo:0.0000001,0?q=0.0000001,0']);
  });
});

test('openGoogleMaps opens the directions from the origin to the destination', async () => {
  const opened: string[] = [];
  // The origin is an object and the destination a pair, latitude first in both. void drops the new
  // length that push returns, so the callback resolves to nothing.
  await openGoogleMaps({ latitude: -18.9, longitude: 47.5 }, [-18.91, 47.52], { openURL: async (url) => void opened.push(url) });
  expect(opened).toEqual(['https://www.google.com/maps/dir/?api=1&origin=-18.9%2C47.5&destination=-18.91%2C47.52']);
});

// Unlike openMaps, a rejected openURL is swallowed here and the promise still resolves.
test('openGoogleMaps does not report a failure to open', async () => {
  await expect(
    openGoogleMaps({ latitude: 1, longitude: 2 }, [3, 4], { openURL: () => Promise.reject(new Error('no browser')) }),
  ).resolves.toBeUndefined();
});

// The short name is the text before the first comma plus the country code in capitals. A record
// that lacks either part gives undefined, not half a name.
test.each([
  ['the example place', PLACE, { display_name: 'Place A, District B, Country C', locationName: 'Place A, MG' }],
  ['a name without commas', { display_name: 'Nosy Be', address: { country_code: 'mg' } }, { display_name: 'Nosy Be', locationName: 'Nosy Be, MG' }],
  ['no record', undefined, undefined],
  ['no display name', { address: { country_code: 'mg' } }, undefined],
  ['no country code', { display_name: 'Place A, B', address: {} }, undefined],
])('formatLocationName of %s', (_case, record, expected) => {
  expect(formatLocationName(record)).toEqual(expected);
});

test('the app asks the geocoding service in French before any language is chosen', async () => {
  const fetch = jest.fn(async () => reply(200, PLACE));
  const saved = global.fetch;
  // The app's function has to reach fetch through the global at call time, or this replacement
  // would record no call.
  global.fetch = fetch as unknown as typeof global.fetch;
  try {
    await reverseGeocode(-18.9, 47.5);
    const [, init] = fetch.mock.calls[0] as unknown as [string, { headers: Record<string, string> }];
    expect(init.headers['Accept-Language']).toBe('fr');
  } finally {
    // Put back even when an expectation fails, so that later code does not get the mock.
    global.fetch = saved;
  }
});
