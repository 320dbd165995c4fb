/*
 * Renders the agenda screen against a scripted server and a clock fixed on one day, then reads the
 * text of the booking cards. Since the screen starts on the current day and the fixtures include
 * that day, the cards are there without a press on the calendar. The cases cover the lines per
 * booking type, the order of the cards, the calendar's language and a session without a token.
 */
import { act, screen, within } from '@testing-library/react-native';
import { LocaleConfig } from 'react-native-calendars';

import type { ReservationRecord } from '../../app/records/reservation';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

/**
 * The clock and the bookings' first marked day both use this date; if they differed, the screen
 * would open on a day without cards.
 */
const TODAY = '2027-01-10';
const VOLA = { _id: 'u2', username: 'vola', firstName: 'Vola', lastName: 'Andrianarisoa' };
/**
 * `fields` is spread last so that a case can replace a default, even with `undefined`, which is
 * how the booking without an owner is made.
 */
const booking = (id: string, fields: Partial<ReservationRecord>): ReservationRecord => ({
  _id: id,
  markedDates: [TODAY, '2027-01-12'],
  numberOfRooms: '2',
  numberOfGuests: '3',
  status: 'pending',
  createdAt: '2027-01-09T08:00:00.000Z',
  owner: VOLA,
  ...fields,
});

/**
 * The ids double as test names and as the end of each card's testID. Keep them to lowercase
 * letters: the order test finds cards by that pattern, which leaves out inner ids such as
 * `agenda-entry-free-bar`. 'free' and 'fixed' differ only in `isAnnulationPossible`, so that flag
 * alone decides the cancellation line.
 */
const BOOKINGS = [
  booking('vehicle', { reservationType: 'vehicle' }),
  booking('hostel', { reservationType: 'hostel', selectedRoom: 'dormitory', numberOfRooms: '1', numberOfGuests: '2' }),
  booking('house', { reservationType: 'house' }),
  booking('guide', { reservationType: 'guide' }),
  booking('free', { reservationType: 'guide', status: 'confirmed', isAnnulationPossible: true, possibleAnnulationDate: '2027-01-08' }),
  booking('fixed', { reservationType: 'guide', status: 'confirmed', isAnnulationPossible: false, possibleAnnulationDate: '2027-01-08' }),
  booking('anonymous', { reservationType: 'guide', owner: undefined }),
];

/**
 * Opens the agenda on top of the dashboard and returns the view with a counter of agenda requests.
 * A null token leaves the storage without a token key and the store's token null, so both agree
 * that nobody is signed in.
 */
async function openAgenda({ token = 'tok-hery' as string | null, reply = { status: 200, data: BOOKINGS } as ScriptedReply, language = 'en' } = {}) {
  const server = scriptedServer({ 'GET /my-agenda': reply });
  server.standing = { status: 200, data: [] };
  const storage = fakeSecureStorage(token ? { token } : {});
  const { store } = createTestStore({ secureStorage: storage }, server);
  store.setState({ isLoading: false, token, language });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Agenda' }], { store, server, language });
  // Lets the request's reply and the redraw that follows it happen inside `act`, so the cards are
  // in place when the test reads them.
  await act(async () => jest.advanceTimersByTimeAsync(50));
  const agendaCalls = () => server.requests.filter((request) => (request.url ?? '').endsWith('/my-agenda'));
  return { ...view, agendaCalls };
}

/**
 * A text node's children may be one string or several pieces; flattening and joining them gives
 * the line as it reads on screen.
 */
const linesOf = (id: string) =>
  within(screen.getByTestId(`agenda-entry-${id}`))
    .queryAllByText(/./)
    .map((node) => [node.props.children].flat().join(''));

// The time carries no zone, so it is nine in the morning local time and the local day is `TODAY`
// wherever the tests run. `setImmediate` and `nextTick` stay real, so work queued on them goes on
// without the timers being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date(`${TODAY}T09:00:00`) }));
afterEach(() => jest.useRealTimers());

describe('the host\'s agenda', () => {
  // Each row holds a booking id, texts its card must contain and texts it must not. The guide row
  // also proves that a pending booking shows no cancellation line.
  test.each([
    ['vehicle', ['Car'], ['room(s)', 'Pour ', 'Of type']],
    ['hostel', ['1 room(s)', 'Pour 2 person(s)', 'Of type Dormitory'], ['Car']],
    ['house', ['2 room(s)', 'Pour 3 person(s)'], ['Of type', 'Car']],
    ['guide', ['From January 10, 2027 To January 12, 2027'], ['room(s)', 'Pour ', 'Of type', 'Car', 'Cancellation possible before']],
    ['free', ['Cancellation possible before January 8, 2027'], []],
    ['fixed', [], ['Cancellation possible before']],
  ])('a %s booking of the day shows its own lines', async (id, shown, absent) => {
    await openAgenda();
    const lines = linesOf(id).join('\n');
    for (const line of shown) expect(lines).toContain(line);
    for (const line of absent) expect(lines).not.toContain(line);
  });

  test('the user row shows who booked, and none without an owner; the day holds every booking of the list in its order', async () => {
    await openAgenda();
    expect(linesOf('vehicle').join('\n')).toContain('Vola Andrianarisoa');
    expect(linesOf('anonymous').join('\n')).not.toContain('Vola');
    // Cutting off the prefix leaves the bare ids in drawing order, and `toEqual` then fails on a
    // missing, extra or moved card.
    const order = screen.getAllByTestId(/^agenda-entry-[a-z]+$/).map((node) => String(node.props.testID).slice('agenda-entry-'.length));
    expect(order).toEqual(BOOKINGS.map((entry) => entry._id));
  });

  test('the calendar follows the interface language: its default locale and the month title', async () => {
    const { store } = await openAgenda({ language: 'fr' });
    expect(LocaleConfig.defaultLocale).toBe('fr');
    // Hidden elements are included because the calendar may keep its title out of the
    // accessibility tree.
    expect(screen.getAllByText(/Janvier 2027/, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    await act(async () => {
      await store.getState().setLanguage('zh');
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(LocaleConfig.defaultLocale).toBe('zh');
    expect(screen.getAllByText(/一月 2027/, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // The old title must be gone as well: finding the new one alone would also pass if both
    // calendars were still mounted.
    expect(screen.queryAllByText(/Janvier 2027/, { includeHiddenElements: true })).toHaveLength(0);
  });

  test('without a stored token nothing is asked and the day is empty', async () => {
    const { agendaCalls } = await openAgenda({ token: null });
    // Checking the requests as well as the text matters, since an empty reply would show the same
    // message.
    expect(agendaCalls()).toHaveLength(0);
    expect(screen.getByText('No reservations')).toBeTruthy();
  });
});
