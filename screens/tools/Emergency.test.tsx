/*
 * Runs the responder's screen through its outcomes: an open alert with map, road and call, a
 * finished one with thanks, and a failed load with a retry. `openResponder` scripts the server per
 * alert id and mounts the screen above the dashboard, so tests can leave and return to trigger a
 * reload. Effects outside the screen are read from recorders: opened URLs, map calls and direction
 * requests. These are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Position } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { mapCalls } from '../../app/testing/fakeMap';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
// Only the directions lookup is replaced; the rest of the geo module stays real, including the
// building of the map link.
jest.mock('../../app/utils/geo', () => ({
  ...jest.requireActual('../../app/utils/geo'),
  getDirectionDetails: jest.fn(async () => ({ distance: 12340, duration: 30 })),
}));

/**
 * Returns the fake's own array, which is why the setup below empties it through `length` instead
 * of assigning a new one.
 */
const opened = () => (jest.requireMock('../../app/platform/urlOpener') as { urlOpener: { opened: string[] } }).urlOpener.opened;
const directions = () => (jest.requireMock('../../app/utils/geo') as { getDirectionDetails: jest.Mock }).getDirectionDetails;

const HERE: Position = { coords: { latitude: -18.88, longitude: 47.5, accuracy: 5 }, timestamp: 1 };
/**
 * An unsolved alert as the server sends it. The default number has no "+", so the call tests also
 * show that one is added.
 */
const open = (phoneNumber = '261320000002'): ScriptedReply => ({
  status: 200,
  data: { sinisterUser: { phoneNumber, imageUri: 'https://example.mg/vola.png', blurhash: 'L00' }, urgency: { isSolved: false, coords: { latitude: -18.9064, longitude: 47.5255 } } },
});

/**
 * `replies` maps an alert id to its reply; a function lets successive loads of the same alert get
 * different answers.
 */
async function openResponder(replies: Record<string, ScriptedReply | (() => ScriptedReply)>, emergency = 'a1') {
  const server = scriptedServer();
  // Answers the requests no test scripts, such as those of other screens, with an empty list.
  server.standing = { status: 200, data: [] };
  for (const [id, reply] of Object.entries(replies)) server.routes[`GET /my-urgencies/${id}`] = reply;
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  // Without a location the screen would stop at the permission banner and show none of the tested
  // views.
  store.setState({ isLoading: false, token: 'tok-hery', location: HERE });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Emergency', params: { id: 'vola', emergency } }], { store, server, language: 'en' });
  // The road is requested only after the alert has loaded, so a short real wait lets both steps
  // and the map effect finish.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  opened().length = 0;
  mapCalls.length = 0;
  // `mockClear` forgets the recorded calls but keeps the fixed distance and duration.
  directions().mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the responder view', () => {
  test('the road from the responder to the alert, the map moved there, the figures, the map link and the call with one "+"', async () => {
    await openResponder({ a1: open('+261 32 00 000 02') });
    // Direction ends are written longitude first, the responder before the alert.
    expect(directions().mock.calls).toEqual([['47.5,-18.88', '47.5255,-18.9064']]);
    // Comparing the whole list also proves that the map was moved just once.
    expect(mapCalls).toEqual([{ method: 'animateToRegion', region: { latitude: -18.9064, longitude: 47.5255, latitudeDelta: 0.005, longitudeDelta: 0.005 }, duration: 3000 }]);
    expect(screen.getByTestId('emergency-distance')).toHaveTextContent('12.34 Km');
    // The faked duration of 30 seconds appears as one minute, not as zero.
    expect(screen.getByTestId('emergency-duration')).toHaveTextContent('00 : 01');
    expect(screen.getByTestId('emergency-marker')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('emergency-go')));
    await act(async () => fireEvent.press(screen.getByTestId('emergency-call')));
    // The map link puts latitude first, the reverse of the direction ends above.
    expect(opened()[0]).toMatch(/^geo:-18\.9064,47\.5255/);
    expect(opened()[1]).toBe('tel:+261320000002');
  });

  // The solved reply carries neither a phone number nor a place, and must still count as a
  // finished alert, not as an incomplete reply. A 404 counts as finished too.
  test.each<[string, ScriptedReply]>([
    ['a solved alert', { status: 200, data: { sinisterUser: {}, urgency: { isSolved: true } } }],
    ['a deleted alert (404)', { status: 404, data: { message: 'Emergency not found' } }],
  ])('%s opens on the thank-you view', async (_name, reply) => {
    await openResponder({ a1: reply });
    expect(screen.getByTestId('emergency-thanks')).toBeTruthy();
    expect(screen.getByText('Thank you for your commitment!')).toBeTruthy();
  });

  // A 200 reply is not enough: an unsolved alert lacking its person or place is treated as a
  // failed load.
  test.each<[string, ScriptedReply]>([
    ['a 400', { status: 400, data: { message: 'Bad request' } }],
    ['a reply without the person', { status: 200, data: { urgency: { isSolved: false, coords: { latitude: -18.9, longitude: 47.5 } } } }],
    ['a reply without the place', { status: 200, data: { sinisterUser: { phoneNumber: '261320000002' }, urgency: { isSolved: false } } }],
  ])('%s shows the error view with a retry, never the thank-you', async (_name, reply) => {
    await openResponder({ a1: reply });
    expect(screen.getByTestId('emergency-error')).toBeTruthy();
    expect(screen.queryByTestId('emergency-thanks')).toBeNull();
    expect(screen.getByTestId('error-retry')).toBeTruthy();
  });

  test('coming back after the sender resolved reloads without a spinner and thanks', async () => {
    // One reply per load. A third load would get the 400 and end on the error view, so the test
    // also notices surplus requests.
    const replies: ScriptedReply[] = [open(), { status: 200, data: { sinisterUser: {}, urgency: { isSolved: true } } }];
    const view = await openResponder({ a1: () => replies.shift() ?? { status: 400, data: {} } });
    expect(screen.getByTestId('emergency-marker')).toBeTruthy();
    await act(async () => view.navigation.navigate('Settings'));
    await act(async () => view.navigation.goBack());
    // Checked before the wait, while the reload may still be running: the known alert has to stay
    // visible meanwhile.
    expect(screen.queryByTestId('logo-loader-screen')).toBeNull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByTestId('emergency-thanks')).toBeTruthy();
  });

  test('a failed reload of a known alert shows the error view and still offers the call', async () => {
    const replies: ScriptedReply[] = [open()];
    const view = await openResponder({ a1: () => replies.shift() ?? { status: 400, data: {} } });
    await act(async () => view.navigation.navigate('Settings'));
    await act(async () => view.navigation.goBack());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByTestId('emergency-error')).toBeTruthy();
    // The number comes from the first load, which the failed reload must not discard.
    await act(async () => fireEvent.press(screen.getByTestId('emergency-call')));
    expect(opened()).toEqual(['tel:+261320000002']);
  });

  test('a reply for a former alert is not shown for the new one', async () => {
    const view = await openResponder({ a1: open(), a2: { status: 404, data: {} } });
    // Held before the switch to a3, which has no scripted route, so that its request is the one
    // left open.
    const release = view.server.hold();
    await act(async () => view.navigation.setParams({ emergency: 'a3' } as never));
    await act(async () => view.navigation.setParams({ emergency: 'a2' } as never));
    // The open alert for a3 arrives after the screen has moved on to a2, whose 404 must keep the
    // thanks in place.
    await act(async () => release(open('261330000099')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByTestId('emergency-thanks')).toBeTruthy();
  });
});
