/*
 * Checks the weather button: first the two pure helpers for the temperature and the icon address,
 * then the rendered button against a scripted server. showButton renders it either with a ready
 * reply or with the reply held back, and returns a way to press the button and read the parameters
 * the forecast screen received. The press leaves the button's screen, so it comes last among the
 * checks of the button itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWidget, HIDDEN_TOO } from '../../app/testing/renderWidget';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { feltTemperature, WeatherButton, weatherIconAddress } from './WeatherButton';

/**
 * Texts, not numbers, and expected unchanged in the request address.
 */
const antsirabe = { lat: '-19.8659', lon: '47.0333' };
const weather = (feelslike_c: number, icon = '//cdn.example/i.png') => ({ location: { name: 'Antsirabe' }, current: { condition: { icon, text: 'Ensoleillé' }, feelslike_c } });

// Rounds to the nearest whole degree, with the half going up: 26.5 gives 27.
test.each([
  [26.5, '27°'],
  [26.4, '26°'],
])('a felt %s shows %s', (felt, text) => expect(feltTemperature({ current: { feelslike_c: felt } })).toBe(text));

// The three spellings of the address end in the same https address; an empty one gives null, so
// the button falls back to its own icon.
test.each([
  ['//cdn.example/i.png', 'https://cdn.example/i.png'],
  ['https://cdn.example/i.png', 'https://cdn.example/i.png'],
  ['cdn.example/i.png', 'https://cdn.example/i.png'],
  ['', null],
])('the icon %j loads %s', (icon, address) => expect(weatherIconAddress(icon)).toBe(address));

/**
 * Without a reply the server holds the request, and release lets the test answer it later. With a
 * reply, release is undefined.
 */
async function showButton(locationDetail: Record<string, unknown> | undefined, reply?: ScriptedReply) {
  const server = scriptedServer(reply ? { 'GET /get-current-weather': reply } : {});
  const release = reply ? undefined : server.hold();
  const view = await renderWidget(() => <WeatherButton locationDetail={locationDetail} />, { server, language: 'fr' });
  await act(async () => undefined);
  // The target screen prints its parameters as JSON, which is parsed back here; a forecast opened
  // without data reads as null.
  const forecastParams = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('weather-button')));
    return { route: view.currentRoute(), params: JSON.parse(screen.getByTestId('params-screen').props.children as string) as unknown };
  };
  return { ...view, release, forecastParams };
}

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('the weather button', () => {
  test('asks at the place in the interface language, shows the reply and hands it to the forecast', async () => {
    const view = await showButton(antsirabe, { status: 200, data: weather(26.5) });
    // The language comes from the interface, set to French in showButton.
    expect(view.server.requests[0]!.url).toBe('/get-current-weather?lat=-19.8659&lon=47.0333&lang=fr');
    expect(screen.getByTestId('weather-temperature').props.children).toBe('27°');
    expect(screen.getByTestId('weather-icon', HIDDEN_TOO).props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example/i.png' })]);
    await view.leaveAndReturn();
    // One request for the first display and one for the return.
    expect(view.server.requests).toHaveLength(2);
    // The whole reply is handed over, not just the fields the button shows.
    expect(await view.forecastParams()).toEqual({ route: 'WeatherForecast', params: { weatherData: weather(26.5) } });
  });

  test('without a place nothing is asked and it shows "..."', async () => {
    // The record has a name but no coordinates. A good reply is scripted all the same, so "..."
    // can only come from not asking.
    const view = await showButton({ display_name: 'Madagascar' }, { status: 200, data: weather(20) });
    expect(view.server.requests).toHaveLength(0);
    expect(screen.getByTestId('weather-temperature').props.children).toBe('...');
  });

  test('a press before any reply opens the forecast without data', async () => {
    const view = await showButton(antsirabe);
    expect(screen.getByTestId('weather-temperature').props.children).toBe('...');
    expect(view.server.requests).toHaveLength(1);
    expect(await view.forecastParams()).toEqual({ route: 'WeatherForecast', params: null });
    // Answers the held request so that it does not stay open when the test ends.
    await act(async () => view.release!({ status: 404, data: {} }));
  });
});
