/*
 * These tests run the SOS screen against a scripted server and a fake clock. openSos builds the
 * server, store and navigation stack, then the small helpers press, advance time and read the
 * recorded requests, alerts and dialled links. They cover the near numbers, the life of one alert
 * from long press to resolution, and a reply that arrives too late. The recorded arrays are shared
 * by the tests, so beforeEach has to empty them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Position } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// Jest hoists this call above the imports, so the factory loads the fakes with requireActual
// instead of using the imported fakeSecureStorage.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
jest.mock('../../app/platform/alert', () => ({ alerts: jest.requireActual('../../app/testing/fakes').fakeAlerts() }));

/**
 * requireMock returns the same module instance the screen uses, so this is the live array of shown
 * alerts and not a copy.
 */
const shownAlerts = () => (jest.requireMock('../../app/platform/alert') as { alerts: { shown: { title: string }[] } }).alerts.shown;
const opened = () => (jest.requireMock('../../app/platform/urlOpener') as { urlOpener: { opened: string[] } }).urlOpener.opened;

const HERE: Position = { coords: { latitude: -18.91, longitude: 47.52, accuracy: 5 }, timestamp: 1 };
/**
 * There is no fireContact on purpose, and the ambulance number has a plus sign and spaces to show
 * how it is turned into a link.
 */
const NUMBERS = { policeContact: '261340000117', ambulanceContact: '+261 34 00 001 24' };

/**
 * Opens the screen with a chosen location, set of numbers and list of replies to the alert POST.
 * With no options there is a position, two numbers and one accepted alert named alert-1.
 */
async function openSos({ location = HERE as Position | null, numbers = NUMBERS as object, send = [{ status: 201, data: 'alert-1' }] as ScriptedReply[] } = {}) {
  const server = scriptedServer({ 'GET /emergency-contact': { status: 200, data: numbers }, 'PATCH /my-urgencies': { status: 200, data: {} } });
  server.standing = { status: 200, data: [] };
  // Works on a copy, since shift empties the array. Once the scripted replies are used up, each
  // further POST is accepted as alert-later.
  const sends = [...send];
  server.routes['POST /my-urgencies'] = () => sends.shift() ?? { status: 201, data: 'alert-later' };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  // getLocation is replaced by a function that does nothing, so the location stays what the test
  // set, null included.
  store.setState({ isLoading: false, token: 'tok-hery', location, getLocation: jest.fn(async () => undefined) });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'MakeEmergencyCall' }], { store, server, language: 'en' });
  // Timers are faked, so the clock has to be moved by hand for the opening requests to settle.
  await act(async () => jest.advanceTimersByTimeAsync(50));
  // The path is compared by its start so that a URL with a query string still matches, as
  // /emergency-contact?lat=… does.
  const calls = (method: string, path: string) => server.requests.filter((request) => request.method?.toUpperCase() === method && request.url?.startsWith(path));
  return { ...view, calls };
}

const sos = () => screen.getByTestId('sos-button');
const longPress = () => act(async () => fireEvent(sos(), 'longPress'));
/**
 * The async form also lets promises run between timers, which a retry needs: its timer fires, the
 * request is answered, and the next timer is set.
 */
const seconds = (n: number) => act(async () => jest.advanceTimersByTimeAsync(n * 1000));
/**
 * The disabled state may appear on the rendered element under either prop, so both are read.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true || screen.getByTestId(testID).props['aria-disabled'] === true;

beforeEach(() => {
  // setImmediate and nextTick stay real, so work queued through them goes on without moving the
  // fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Setting the length empties the very array the fake writes to. Assigning a new array would not
  // reach it.
  opened().length = 0;
  shownAlerts().length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the numbers near the user', () => {
  test('asked once for the opening position; a reply without fireContact leaves only Fire disabled, the others dial', async () => {
    const view = await openSos();
    expect(view.calls('GET', '/emergency-contact').map((request) => request.url)).toEqual(['/emergency-contact?lat=-18.91&lng=47.52']);
    expect(disabled('dial-fireContact')).toBe(true);
    expect(disabled('dial-policeContact')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('dial-policeContact')));
    await act(async () => fireEvent.press(screen.getByTestId('dial-ambulanceContact')));
    // The spaces are removed and the plus sign is kept, while a number without a plus gets none
    // added.
    expect(opened()).toEqual(['tel:261340000117', 'tel:+261340000124']);
  });

  test('no location at opening: the banner and the permission dialog, and no numbers, also once a location arrives', async () => {
    const view = await openSos({ location: null });
    expect(screen.getByTestId('location-permission-banner')).toBeTruthy();
    expect(shownAlerts().map((entry) => entry.title)).toEqual(['Permission']);
    // The arriving location brings up the SOS button, but the point for the numbers was fixed as
    // null at opening, so no request follows and the dial buttons stay disabled.
    await act(async () => view.store.setState({ location: HERE }));
    await seconds(1);
    expect(screen.getByTestId('sos-button')).toBeTruthy();
    expect(view.calls('GET', '/emergency-contact')).toEqual([]);
    expect(disabled('dial-policeContact')).toBe(true);
  });
});

describe('sending an alert', () => {
  test('a short tap sends nothing; a long press sends the position once and opens the window of 300 s', async () => {
    const view = await openSos();
    await act(async () => fireEvent.press(sos()));
    expect(view.calls('POST', '/my-urgencies')).toEqual([]);
    await longPress();
    // The whole position is sent, with accuracy and timestamp, and not just the two coordinates
    // used for the numbers.
    expect(view.calls('POST', '/my-urgencies').map((request) => JSON.parse(request.data as string))).toEqual([{ location: HERE }]);
    expect(screen.getByTestId('sos-countdown')).toHaveTextContent('05:00');
    expect(screen.queryByTestId('back-button')).toBeNull();
    // The button is disabled while the window runs, so this second long press must not add a
    // request.
    await longPress();
    expect(view.calls('POST', '/my-urgencies')).toHaveLength(1);

    await seconds(299);
    expect(screen.getByTestId('sos-countdown')).toHaveTextContent('00:01');
    // 299 s left 00:01 on the display, and this last second completes the 300. The countdown goes
    // and SOS is enabled again, but Resolved stays because the alert id is still held.
    await seconds(1);
    expect(screen.queryByTestId('sos-countdown-row')).toBeNull();
    expect(disabled('sos-button')).toBe(false);
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.getByTestId('sos-resolved')).toBeTruthy();
  });

  test('a 503 once keeps the sending state without an error until the retry is accepted', async () => {
    // The first reply fails and the second is accepted, so the mutation is still pending between
    // the two and no error may show.
    const view = await openSos({ send: [{ status: 503, data: {} }, { status: 201, data: 'alert-2' }] });
    await longPress();
    expect(screen.getByTestId('sos-sending')).toBeTruthy();
    expect(screen.queryByTestId('sos-not-sent')).toBeNull();
    expect(disabled('sos-button')).toBe(true);
    await seconds(4);
    expect(view.calls('POST', '/my-urgencies')).toHaveLength(2);
    expect(screen.queryByTestId('sos-sending')).toBeNull();
    expect(screen.getByTestId('sos-countdown-row')).toBeTruthy();
  });

  test('a failure after every retry says not sent and keeps SOS enabled; the next long press sends again', async () => {
    const failing = { status: 500, data: {} };
    // Four failures use up the first try and its three retries. The next long press is the fifth
    // POST and gets the accepted reply that follows the script.
    const view = await openSos({ send: [failing, failing, failing, failing] });
    await longPress();
    await seconds(15);
    expect(view.calls('POST', '/my-urgencies')).toHaveLength(4);
    expect(screen.getByText(/The alert was not sent/)).toBeTruthy();
    expect(screen.queryByTestId('sos-countdown-row')).toBeNull();
    expect(screen.queryByTestId('sos-resolved')).toBeNull();
    expect(disabled('sos-button')).toBe(false);
    await longPress();
    expect(view.calls('POST', '/my-urgencies')).toHaveLength(5);
    expect(screen.getByTestId('sos-countdown-row')).toBeTruthy();
  });

  test('Resolved during the window sends the PATCH with the held id and ends the window at once', async () => {
    const view = await openSos();
    await longPress();
    await act(async () => fireEvent.press(screen.getByTestId('sos-resolved')));
    // The id is the body of the reply to the POST, which shows that the screen kept it from
    // acceptance to resolution.
    expect(view.calls('PATCH', '/my-urgencies').map((request) => JSON.parse(request.data as string))).toEqual([{ id: 'alert-1' }]);
    expect(screen.queryByTestId('sos-countdown-row')).toBeNull();
    expect(screen.queryByTestId('sos-resolved')).toBeNull();
    expect(disabled('sos-button')).toBe(false);
  });

  test('a reply that comes after the screen was left changes nothing', async () => {
    const view = await openSos();
    // The reply is held back so that the screen can be left while the request is still under way.
    const release = view.server.hold();
    await longPress();
    await act(async () => view.navigation.goBack());
    await act(async () => release({ status: 201, data: 'late' }));
    await seconds(1);
    expect(view.stackNames()).toEqual(['DashBoard']);
  });
});
