/*
 * Pins how bookings are spread over the agenda's days and how a booking's first and last day are
 * worded. Both work on the `markedDates` texts, and the cases look for days slipping through
 * time-zone conversion.
 */
import type { ReservationRecord } from '../../app/records/reservation';
import { i18n } from '../../locales/i18n';
import { buildDayMap } from './agendaDays';
import { periodOf } from './ReservationCard';

// The card module draws this icon; a component that renders nothing spares the test loading it.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

const booking = (id: string, markedDates: string[]): ReservationRecord => ({ _id: id, markedDates });
/**
 * Cuts the map down to booking ids per day, keeping their order.
 */
const idsByDay = (bookings: ReservationRecord[]) =>
  Object.fromEntries(Object.entries(buildDayMap(bookings)).map(([day, entries]) => [day, entries.map((entry) => entry.booking._id)]));

describe('the day map of the agenda', () => {
  // In the second case 2027-01-11T00:00:00+03:00 is still the 10th in UTC, yet it belongs under
  // the 11th: the written date counts.
  test.each([
    ['a three-day booking is listed on each of its days', [booking('a', ['2027-01-10', '2027-01-11', '2027-01-12'])], { '2027-01-10': ['a'], '2027-01-11': ['a'], '2027-01-12': ['a'] }],
    [
      'date-time entries are placed by their date part, whatever their hour',
      [booking('a', ['2027-01-10T23:30:00.000Z', '2027-01-11T00:00:00+03:00'])],
      { '2027-01-10': ['a'], '2027-01-11': ['a'] },
    ],
    ['two bookings on one day keep the server\'s order', [booking('b', ['2027-01-10']), booking('a', ['2027-01-09', '2027-01-10'])], { '2027-01-10': ['b', 'a'], '2027-01-09': ['a'] }],
    ['a booking without days is on no day', [booking('a', []), { _id: 'b' }], {}],
  ])('%s', (_case, bookings, expected) => {
    expect(idsByDay(bookings)).toEqual(expected);
  });

  test('each entry plans a row of 100', () => {
    expect(buildDayMap([booking('a', ['2027-01-10'])])['2027-01-10']).toEqual([{ booking: expect.objectContaining({ _id: 'a' }), height: 100 }]);
  });
});

describe('the period of a booking', () => {
  // The returned promise makes jest wait for the language, as the expected dates are in English.
  beforeAll(() => i18n.changeLanguage('en'));

  // Run again west and east of UTC (agendaZones.test.ts): a bare day read as midnight UTC would
  // show the day before in New York.
  test.each([
    [['2027-01-10'], 'January 10, 2027', 'January 10, 2027'],
    [['2027-01-10', '2027-01-11', '2027-01-12'], 'January 10, 2027', 'January 12, 2027'],
    [['2027-01-10T00:00:00.000Z', '2027-01-11T00:00:00.000Z'], 'January 10, 2027', 'January 11, 2027'],
  ])('%j runs from %s to %s in the phone\'s zone', (markedDates, from, to) => {
    // Matches a part of the text, so anything around the date is left open.
    expect(periodOf(booking('a', markedDates))).toEqual({ from: expect.stringContaining(from), to: expect.stringContaining(to) });
  });
});
