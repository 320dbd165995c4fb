/*
 * Exercises the weather map and the forecast it opens, with scripted replies in place of the
 * weather service. openWeather sets up the server and the stored position before rendering, since
 * the first request leaves as soon as the screen opens with a position. It returns helpers that
 * tap the map, list the weather requests and release held replies. The forecast tests skip all
 * that and pass their data straight in as route parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

/**
 * Shaped like the stored location, with the point nested under `coords`; the map screen reads only
 * the latitude and longitude.
 */
const here = { coords: { latitude: -18.8792, longitude: 47.5079 }, timestamp: 0 };
/**
 * The decimals are picked to show rounding: felt 21.5 reads 22°, and the day's 14.4 and 27.6 read
 * "14° / 28°". Wind keeps its decimal, since it is printed as it comes.
 */
const weather = (name: string, felt: number) => ({
  location: { name },
  current: { condition: { icon: '//cdn.test/116.png', text: 'Nuageux' }, feelslike_c: felt, uv: 7, wind_kph: 14.4, humidity: 62 },
  forecast: { forecastday: [{ date: '2026-12-30', day: { condition: { icon: '//cdn.test/176.png', text: 'Averses' }, mintemp_c: 14.4, maxtemp_c: 27.6 } }] },
});
const ok = (data: unknown): ScriptedReply => ({ status: 200, data });

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

async function openWeather(position: typeof here | null, ...replies: (ScriptedReply | 'held')[]) {
  const server = scriptedServer();
  // Replies are registered in order, one entry per reply. A held one yields its release function;
  // an ordinary one is queued through the comma expression and yields a function that does
  // nothing. The indexes therefore line up: releases[1] answers the second request.
  const releases = replies.map((reply) => (reply === 'held' ? server.hold() : (server.reply(reply), () => undefined)));
  const { store } = createTestStore({}, server);
  // The permission flag follows the position, so a null position also means that location has not
  // been granted.
  store.setState({ isLoading: false, token: 'tok-hery', location: position, isLocationStatusGranted: position !== null });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'WorldWeather' }], { server, store, language: 'fr' });
  await act(async () => undefined);
  // Filters by path so that other requests made during the render do not disturb the counts.
  const weatherAsked = () => view.server.requests.filter((r) => String(r.url).startsWith('/get-current-weather')).map((r) => r.url);
  // The coordinate is the event's bare argument, the same form in which the screen's onPress
  // receives it.
  const tap = (latitude: number, longitude: number) => act(async () => fireEvent(screen.getByTestId('weather-map'), 'press', { latitude, longitude }));
  return { ...view, weatherAsked, tap, releases };
}

const card = () => screen.queryByTestId('weather-card');

describe('the weather map', () => {
  test('asks the weather of the own position in the interface language and shows it rounded', async () => {
    const view = await openWeather(here, ok(weather('Antananarivo', 21.5)));
    expect(view.weatherAsked()).toEqual(['/get-current-weather?lat=-18.8792&lon=47.5079&lang=fr']);
    expect(screen.getByTestId('weather-map').props.mapType).toBe('terrain');
    expect(screen.getByTestId('weather-map').props.maxZoomLevel).toBe(10);
    expect(screen.getByTestId('weather-card-temperature').props.children).toBe('22°');
    await act(async () => fireEvent.press(screen.getByTestId('weather-marker')));
    // The marker hands over the whole reply with its unrounded 21.5; rounding belongs to the
    // display alone.
    expect(view.currentRoute()).toEqual({ name: 'WeatherForecast', params: { weatherData: weather('Antananarivo', 21.5) } });
  });

  // The request for the own position is held while two points are tapped. The first, at -49.3, is
  // replaced before its turn and never asked. The reply for the own position must not fill the
  // card, because the point has moved on; its arrival merely lets the request for -13.3 go out.
  test('a point tapped while a request runs is asked once it ended, and only its reply fills the card', async () => {
    const view = await openWeather(here, 'held', 'held');
    await view.tap(-49.3, 70.1);
    await view.tap(-13.3, 48.3);
    expect(view.weatherAsked()).toHaveLength(1);
    await act(async () => view.releases[0]!(ok(weather('Antananarivo', 21.5))));
    expect(card()).toBeNull();
    expect(view.weatherAsked()).toEqual(['/get-current-weather?lat=-18.8792&lon=47.5079&lang=fr', '/get-current-weather?lat=-13.3&lon=48.3&lang=fr']);
    await act(async () => view.releases[1]!(ok(weather('Nosy Be', 33.2))));
    expect(screen.getByTestId('weather-card')).toHaveTextContent(/Nosy Be/);
  });

  // The tap has to change the point for a new request. The felt -2.5 also checks that halves round
  // away from zero, to -3° and not -2°.
  test('a failed request leaves no card; a new tap asks again', async () => {
    const view = await openWeather(here, { status: 400, data: {} }, ok(weather('Nosy Be', -2.5)));
    expect(card()).toBeNull();
    await view.tap(-13.3, 48.3);
    expect(screen.getByTestId('weather-card-temperature').props.children).toBe('-3°');
    expect(view.weatherAsked()).toHaveLength(2);
  });

  test('a position that comes after opening shows the map, but nothing is asked before a tap', async () => {
    // The store starts without a position, yet the map is drawn only when there is one, so the
    // position has to arrive after the first render. The missing marker shows that it was not
    // taken as the chosen point.
    const view = await openWeather(null, ok(weather('Nosy Be', 33.2)));
    expect(screen.getByTestId('weather-map')).toBeTruthy();
    expect(view.weatherAsked()).toHaveLength(0);
    expect(screen.queryByTestId('weather-marker')).toBeNull();
    await view.tap(-13.3, 48.3);
    expect(view.weatherAsked()).toEqual(['/get-current-weather?lat=-13.3&lon=48.3&lang=fr']);
  });
});

describe('the forecast', () => {
  // The second case passes an empty object: the labels must still appear, with no day cards and no
  // unit standing without its number.
  test.each([
    ['a reply', weather('Antananarivo', 21.5), ['Antananarivo', '22°', '7', '14.4 km/h', '62%', '14° / 28°']],
    ['no data', {}, ['Indice UV', 'Vitesse du vent', 'Humidité']],
  ])('opened with %s', async (_case, weatherData, texts) => {
    await renderScreen([{ name: 'DashBoard' }, { name: 'WeatherForecast', params: { weatherData } }]);
    // getAllByText accepts a text that occurs more than once, where getByText would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    if (_case === 'no data') {
      expect(screen.queryAllByTestId('forecast-day')).toHaveLength(0);
      expect(screen.queryByText(/km\/h/)).toBeNull();
    }
  });
});
