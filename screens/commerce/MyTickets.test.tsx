/*
 * Checks the tickets list through the rendered screen, above all how many requests its cards send.
 * The helper puts the tickets in the store and on the server and scripts an event for each, so the
 * cards can load as soon as the screen opens. Later steps leave the screen and return to it, and
 * compare the request counts before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Ticket } from '../../app/records/ticket';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// Hoisted above the imports by Jest, hence the requireActual inside the factory.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

/**
 * Built from the id, so a test can rebuild the same event and compare it with what a route
 * received.
 */
const event = (id: string) => ({
  _id: id,
  type: 'event',
  title: `Hira gasy ${id}`,
  startTime: '2027-01-22T14:00:00.000Z',
  imageUrls: [`https://pictures.test/${id}.png`],
  nominatimLocationDetail: { display_name: 'Antsirabe, Vakinankaratra, Madagasikara', address: { country_code: 'mg' } },
});
const ticket = (id: string, eventID: string, fields: Partial<Ticket> = {}): Ticket => ({ _id: id, eventID, numberOfPlace: 1, type: 'Standard', ...fields });

/**
 * Scripts one detail route per ticket, keyed by its eventID. The routes argument comes last and
 * can turn one of them into a 404 or another failure.
 */
async function openTickets(tickets: Ticket[], routes = {}) {
  const server = scriptedServer({
    'GET /please-give-my-tickets': { status: 200, data: tickets },
    ...Object.fromEntries(tickets.map((entry) => [`GET /posts/detail/${entry.eventID}`, { status: 200, data: { currentPost: event(entry.eventID ?? ''), owner: { _id: 'u8', username: 'njaka' } } }])),
    ...routes,
  });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery', myTickets: tickets });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'MyTickets' }], { store, server, language: 'en' });
  await act(async () => jest.advanceTimersByTimeAsync(50));
  // Matches by prefix, so '/posts/detail/' counts the events of all cards together.
  const calls = (method: string, prefix: string) => server.requests.filter((request) => request.method?.toUpperCase() === method && (request.url ?? '').split('?')[0].startsWith(prefix));
  return { ...view, calls };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the own tickets', () => {
  test('each focus loads every card\'s event and reloads the list once per card, without remounting the cards', async () => {
    const five = ['e1', 'e2', 'e3', 'e4', 'e5'].map((id, index) => ticket(`t${index + 1}`, id));
    const { calls, navigation } = await openTickets(five);
    expect(screen.getAllByTestId(/^ticket-t\d-open$/)).toHaveLength(5);
    // Baseline for the second focus. With five tickets, five events are loaded and the list is
    // requested 1 + 5 = 6 times.
    const [posts, reloads] = [calls('GET', '/posts/detail/').length, calls('GET', '/please-give-my-tickets').length];
    // One reload at opening, one per card on the first focus.
    expect([posts, reloads]).toEqual([5, 6]);

    // Moving to another screen and back takes the focus away and returns it while the list stays
    // in the stack.
    await act(async () => {
      navigation.navigate('QRCodeScanner');
      await jest.advanceTimersByTimeAsync(50);
    });
    await act(async () => {
      navigation.goBack();
      await jest.advanceTimersByTimeAsync(50);
    });
    // Another five, one per card. The list grows by five and not six, as the screen's own reload
    // runs at mount and it was not mounted again.
    expect(calls('GET', '/posts/detail/').length - posts).toBe(5);
    expect(calls('GET', '/please-give-my-tickets').length - reloads).toBe(5);
    // The reloads bring new records of the same tickets: no card starts over on its own.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(calls('GET', '/posts/detail/').length - posts).toBe(5);
  });

  // The two tickets fail differently: a 404 means the event is gone and its ticket is deleted,
  // while a 400 deletes nothing. Neither card shows its open button, since no event was loaded for
  // it.
  test('a ticket whose event answers 404 is deleted on the first focus and the list reloaded; other failures are dropped', async () => {
    const { calls } = await openTickets([ticket('gone', 'removed'), ticket('kept', 'down')], {
      'GET /posts/detail/removed': { status: 404, data: { message: 'Post not found' } },
      'GET /posts/detail/down': { status: 400, data: {} },
      'DELETE /please-give-my-tickets/gone': { status: 200, data: {} },
    });
    expect(calls('DELETE', '/please-give-my-tickets/').map((request) => request.url)).toEqual(['/please-give-my-tickets/gone']);
    expect(screen.queryByTestId('ticket-gone-open')).toBeNull();
    expect(screen.queryByTestId('ticket-kept-open')).toBeNull();
  });

  test('a scanned ticket shows the check badge and no QR button; another opens its code with the ticket and event', async () => {
    const { stackRoute } = await openTickets([ticket('t1', 'e1', { isScanned: true }), ticket('t2', 'e2')]);
    expect(screen.getByTestId('ticket-t1-scanned')).toBeTruthy();
    expect(screen.queryByTestId('ticket-t1-qr')).toBeNull();
    // The place is shortened to the first part of display_name plus the country code in capitals:
    // "Antsirabe" and "mg" give "Antsirabe, MG", once per card.
    expect(screen.getAllByText('Antsirabe, MG')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('ticket-t2-qr')));
    expect(stackRoute()).toEqual({ name: 'QRCodeGenerator', params: { id: 't2', data: expect.objectContaining({ _id: 't2' }), postDetail: event('e2') } });
  });

  test('an empty list shows the empty view', async () => {
    await openTickets([]);
    expect(screen.getByText('No tickets')).toBeTruthy();
  });
});
