/*
 * Checks the bookings list and its cards through the rendered screen, with a scripted server
 * behind the store. A helper opens the list with given bookings, and small readers then pull the
 * bar colour and the accessibility actions from a card. Cancelling and deleting are triggered
 * through those accessibility actions, and the requests recorded by the server show how often
 * something was sent or reloaded. Timers are fake, so replies and follow-up work move on when a
 * test advances the clock inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ReservationRecord } from '../../app/records/reservation';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { colors } from '../../app/theme/tokens';

// The mock is hoisted above the imports, which is why the factory loads the fake itself through
// requireActual.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

const POST = { _id: 'p1', type: 'house', title: 'Maison d’hôtes à Ifaty', imageUrls: ['https://pictures.test/ifaty.png'] };
/**
 * A house booking with two marked dates; the fields argument overrides any default. The deadline
 * of 2027-01-05 is what the cancellation line prints as January 5, 2027.
 */
const booking = (id: string, fields: Partial<ReservationRecord>): ReservationRecord => ({
  _id: id,
  postId: 'p1',
  reservationType: 'house',
  markedDates: ['2027-01-10', '2027-01-12'],
  possibleAnnulationDate: '2027-01-05',
  ...fields,
});

/**
 * Opens the list above the dashboard and lets the first replies arrive. Bookings share the post
 * p1, so one detail route serves them; the routes argument can replace it with a failure.
 */
async function openList(bookings: ReservationRecord[], routes = {}) {
  const server = scriptedServer({
    'GET /my-reservations': { status: 200, data: bookings },
    'GET /posts/detail/p1': { status: 200, data: { currentPost: POST, owner: { _id: 'u1', username: 'hery' } } },
    ...routes,
  });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'MyReservations' }], { store, server, language: 'en' });
  await act(async () => jest.advanceTimersByTimeAsync(50));
  // Compares the path without its query string and the method in upper case, so neither parameters
  // nor the recorded casing affect the count.
  const calls = (method: string, path: string) => server.requests.filter((request) => request.method?.toUpperCase() === method && (request.url ?? '').split('?')[0] === path);
  return { ...view, calls };
}

/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
const barColour = (id: string) => StyleSheet.flatten(screen.getByTestId(`reservation-${id}-bar`).props.style).backgroundColor;
const actionsOf = (id: string) => (screen.getByTestId(`reservation-${id}`).props.accessibilityActions as { name: string }[]).map((action) => action.name);
/**
 * Fires the action on the card as a screen reader would, then moves the clock 50 ms within the
 * same act so that the request and its state changes are processed.
 */
const runAction = async (id: string, actionName: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId(`reservation-${id}`), 'accessibilityAction', { nativeEvent: { actionName } });
    await jest.advanceTimersByTimeAsync(50);
  });
};

beforeEach(() => {
  // setImmediate and nextTick stay real, so code waiting on them goes on without the clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(Toast, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real Toast.show back, so calls recorded in one test are not counted in the next.
  jest.restoreAllMocks();
});

describe('the booking cards', () => {
  // Pending and cancelled bookings share the yellow bar and the same cancellation line, so the
  // actions tell them apart: none for pending, delete for cancelled. A scan swaps the QR overlay
  // for the scanned one.
  test.each([
    ['one day, confirmed, cancellable', { markedDates: ['2027-01-10'], status: 'confirmed', isAnnulationPossible: true }, colors.success, 'Cancellation possible until January 5, 2027', ['cancel'], 'qr'],
    ['pending, not cancellable', { status: 'pending', isAnnulationPossible: false }, colors.yellow, 'Cancellation impossible', [], 'qr'],
    ['cancelled', { status: 'cancelled', isAnnulationPossible: false }, colors.yellow, 'Cancellation impossible', ['delete'], 'qr'],
    ['confirmed, scanned', { status: 'confirmed', isAnnulationPossible: false, isScanned: true }, colors.success, 'Cancellation impossible', [], 'scanned'],
  ] as [string, Partial<ReservationRecord>, string, string, string[], 'qr' | 'scanned'][])('%s: its bar, cancellation line, actions and overlay', async (_case, fields, bar, line, actions, overlay) => {
    await openList([booking('r1', fields)]);
    expect(barColour('r1')).toBe(bar);
    expect(screen.getByTestId('reservation-r1-cancellation').props.children).toBe(line);
    expect(actionsOf('r1')).toEqual(actions);
    expect(screen.queryByTestId(`reservation-r1-${overlay}`)).toBeTruthy();
    // The other overlay must be absent too, since finding the expected one would not rule out both
    // being drawn.
    expect(screen.queryByTestId(`reservation-r1-${overlay === 'qr' ? 'scanned' : 'qr'}`)).toBeNull();
  });

  // With a single marked date the first and last day are the same, so January 10 appears in both
  // lines rather than the second being left empty.
  test('a one-day booking shows its date after "Du " and after "au "; the category comes from the catalog', async () => {
    await openList([booking('r1', { markedDates: ['2027-01-10'] })]);
    expect(screen.getByText('Du January 10, 2027')).toBeTruthy();
    expect(screen.getByText('au January 10, 2027')).toBeTruthy();
    expect(screen.getByText('Accommodation')).toBeTruthy();
  });

  test('a cancellation sends the PATCH once, even pressed twice, then reloads the list; a failed one says so and reloads nothing', async () => {
    const { server, calls } = await openList([booking('r1', { status: 'confirmed', isAnnulationPossible: true })]);
    // Keeps the PATCH unanswered, so the second press falls while the first is still in flight.
    // The returned function delivers the reply later.
    const answer = server.hold();
    await runAction('r1', 'cancel');
    await runAction('r1', 'cancel');
    expect(calls('PATCH', '/my-reservations').map((request) => JSON.parse(String(request.data)))).toEqual([{ reservationId: 'r1' }]);
    // Counted before the reply is released, so the difference afterwards is the reload caused by
    // the cancellation.
    const loads = calls('GET', '/my-reservations').length;
    // Must be set before the reply is released; otherwise the reload would bring back the old,
    // still confirmed booking and the delete action would not appear.
    server.routes['GET /my-reservations'] = { status: 200, data: [booking('r1', { status: 'cancelled', isAnnulationPossible: false })] };
    await act(async () => {
      answer({ status: 200, data: {} });
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(calls('GET', '/my-reservations')).toHaveLength(loads + 1);
    expect(actionsOf('r1')).toEqual(['delete']);

    server.routes['DELETE /my-reservations/r1'] = { status: 409, data: { message: 'no' } };
    await runAction('r1', 'delete');
    expect(calls('DELETE', '/my-reservations/r1')).toHaveLength(1);
    // The count still stands at one reload, the one after the cancellation: a refused delete
    // fetches nothing.
    expect(calls('GET', '/my-reservations')).toHaveLength(loads + 1);
    // Covers the whole test, so it also shows that the successful cancellation raised no toast
    // through Toast.show.
    expect((Toast.show as jest.Mock).mock.calls.map(([shown]: [{ type: string }]) => shown.type)).toEqual(['error']);
  });

  test('the card opens the post once it has loaded, and the QR code with the booking and its post', async () => {
    const { calls, stackRoute } = await openList([booking('r1', { status: 'confirmed' })]);
    expect(calls('GET', '/posts/detail/p1')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('reservation-r1-qr')));
    // postDetail is the post alone, without the owner that came in the same reply.
    expect(stackRoute()).toEqual({ name: 'QRCodeGenerator', params: { id: 'r1', data: expect.objectContaining({ _id: 'r1' }), postDetail: POST } });
  });

  test('a post that does not load leaves the card shut and its QR button idle', async () => {
    const { stackRoute } = await openList([booking('r1', { status: 'confirmed' })], { 'GET /posts/detail/p1': { status: 500, data: {} } });
    // Lets 20 seconds pass before pressing, so the card is judged after the failure and not while
    // its post is still on the way.
    await act(async () => jest.advanceTimersByTimeAsync(20000));
    await act(async () => fireEvent.press(screen.getByTestId('reservation-r1-qr')));
    await act(async () => fireEvent.press(screen.getByTestId('reservation-r1-open')));
    // Neither press may navigate: without a post there is nothing to pass on to the next screen.
    expect(stackRoute()?.name).toBe('MyReservations');
    expect(screen.queryByTestId('reservation-r1-picture')).toBeNull();
  });

  test('an empty list shows the empty view', async () => {
    await openList([]);
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.getByText('No reservations')).toBeTruthy();
  });
});
