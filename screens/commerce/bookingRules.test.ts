/*
 * Checks the booking rules on fixed day texts and fixed clock values, without rendering a screen.
 * The price cases follow the path a booking takes: a period becomes calendar markings, the
 * markings yield the chosen days, and their number sets nights, days, fee and total. Other groups
 * press days one after another, compare the cancellation limit with a given moment, and build the
 * record for each kind of post. Nothing here changes shared state, so the cases can run in any
 * order.
 */
import type { HostelRoomType } from '../../app/records/post';
import {
  addDays,
  buildReservationRecord,
  calculateTotalPrice,
  chosenDays,
  getMarkedDates,
  NO_PERIOD,
  onDayPress,
  possibleAnnulationDate,
  type Period,
} from './bookingRules';

/**
 * With the end left out it becomes "", the unset value, so `period('2027-05-03')` equals what
 * `onDayPress` returns for a start without an end.
 */
const period = (start: string, end = ''): Period => ({ start, end });
const room = (pricePerNight: HostelRoomType['pricePerNight']): HostelRoomType => ({ type: 'double', numberOfRooms: 3, pricePerNight });

describe('the price of a period', () => {
  // [case, type, post price, room type, rooms field, chosen days, nights or days shown, subtotal, fee, total]
  test.each([
    ['house at 100, 1 to 4 May', 'house', 100, null, '1', ['2027-05-01', '2027-05-04'], 3, 300, 39, 339],
    ['vehicle at 200, 2 to 4 June', 'vehicle', 200, null, '1', ['2027-06-02', '2027-06-04'], 3, 600, 78, 678],
    ['hostel room type at 150, 2 rooms, 2 nights', 'hostel', 10, room(150), '2', ['2027-05-01', '2027-05-03'], 2, 600, 78, 678],
    ['hostel with the rooms field emptied', 'hostel', 10, room(150), '', ['2027-05-01', '2027-05-03'], 2, 0, 0, 0],
    ['hostel room type priced "0" as text: the post price', 'hostel', 80, room('0'), '1', ['2027-05-01', '2027-05-02'], 1, 80, 10.4, 90.4],
    ['hostel room price as a text of digits', 'hostel', 80, room('95000'), '1', ['2027-05-01', '2027-05-02'], 1, 95000, 12350, 107350],
    ['house, start day only', 'house', 100, null, '1', ['2027-05-01'], 0, 0, 0, 0],
    ['vehicle, start day only', 'vehicle', 200, null, '1', ['2027-06-02'], 1, 200, 26, 226],
    ['guide over two days', 'guide', 70, null, '1', ['2027-05-01', '2027-05-02'], 1, 70, 9.1, 79.1],
  ] as const)('%s', (_case, type, price, roomType, rooms, [start, end], counted, subtotal, fee, total) => {
    // The number of chosen days is derived, not listed in the table: 1 to 4 May marks four days,
    // so a house at 100 gets 3 nights, 300, a fee of 39 and a total of 339. A row without an end
    // day passes "" on.
    const markings = getMarkedDates([], period(start, end ?? ''));
    const result = calculateTotalPrice({ type, price, roomType, rooms, chosen: chosenDays(markings).length });
    // Vehicles are charged by the day and the other types by the night, so a lone start day counts
    // 1 for a vehicle and 0 for a house.
    expect(type === 'vehicle' ? result.days : result.nights).toBe(counted);
    // The amounts are unrounded floating-point products with the 0.13 fee rate, so an exact
    // comparison could fail in the last digits.
    expect(result.subtotal).toBeCloseTo(subtotal, 6);
    expect(result.fee).toBeCloseTo(fee, 6);
    expect(result.total).toBeCloseTo(total, 6);
  });

  test('a start and an end with only taken days between is one night, the taken days neither counted nor chosen', () => {
    // Both days inside the period are taken, and the inside colouring skips taken days. Just the
    // two edges remain chosen, and 2 chosen days give 2 - 1 = 1 night.
    const markings = getMarkedDates(['2027-05-02', '2027-05-03'], period('2027-05-01', '2027-05-04'));
    expect(chosenDays(markings)).toEqual(['2027-05-01', '2027-05-04']);
    expect(calculateTotalPrice({ type: 'house', price: 100, roomType: null, rooms: '1', chosen: 2 }).nights).toBe(1);
    expect(markings['2027-05-02']).toMatchObject({ color: '#06B6D4', disableTouchEvent: true });
  });
});

describe('the chosen days', () => {
  test('rise from start to end across a month and a year end, taken days left out, whatever order the markings hold', () => {
    // Taken days come first in the map, so its own key order is not the days' order.
    const markings = getMarkedDates(['2027-01-01', '2026-12-30'], period('2026-12-29', '2027-01-02'));
    // Guards the test itself: if the map already began with the earliest day, the next check would
    // pass even without sorting.
    expect(Object.keys(markings)[0]).toBe('2027-01-01');
    // Sorting as plain text is enough because YYYY-MM-DD texts rise with the date, across the year
    // end too. 30 December and 1 January are taken and drop out.
    expect(chosenDays(markings)).toEqual(['2026-12-29', '2026-12-31', '2027-01-02']);
  });

  test('a period starting on a taken day shows it as the start', () => {
    const markings = getMarkedDates(['2027-05-01'], period('2027-05-01'));
    // The start's marking replaces the taken one whole, its `taken` flag included, which is why
    // `chosenDays` keeps this day.
    expect(markings['2027-05-01']).toMatchObject({ color: '#F97316', textColor: 'white', startingDay: true });
    expect(chosenDays(markings)).toEqual(['2027-05-01']);
  });

  // Day texts are compared with a strict "later than", so pressing the start day again falls in
  // with earlier days and leaves the end unset rather than making a period that ends where it
  // starts.
  test.each([
    ['a first press starts', NO_PERIOD, '2027-05-03', period('2027-05-03')],
    ['a later day ends', period('2027-05-03'), '2027-05-06', period('2027-05-03', '2027-05-06')],
    ['an earlier day moves the start', period('2027-05-03'), '2027-05-01', period('2027-05-01')],
    ['the start day again keeps a one-day start', period('2027-05-03'), '2027-05-03', period('2027-05-03')],
    ['a press after a whole period starts a new one', period('2027-05-03', '2027-05-06'), '2027-05-04', period('2027-05-04')],
  ])('%s', (_case, before, day, after) => {
    expect(onDayPress(before, day)).toEqual(after);
  });
});

describe('free cancellation', () => {
  // A start on 20 March less four days gives 16 March, still ahead of this moment. A start on 12
  // March gives 8 March, already past, hence null.
  const now = Date.parse('2027-03-10T09:00:00Z');
  test.each([
    ['10 days ahead: 00:00 UTC six days ahead', addDays('2027-03-10', 10), Date.parse('2027-03-16T00:00:00Z')],
    ['2 days ahead: none', addDays('2027-03-10', 2), null],
    ['no start: none', '', null],
  ])('%s', (_case, start, expected) => {
    expect(possibleAnnulationDate(start, now)).toBe(expected);
  });

  test('a start 4 days ahead seen at 01:00 UTC: the rounded difference is 4, yet the fourth day before has begun, so none', () => {
    const early = Date.parse('2027-03-10T01:00:00Z');
    // The gap is four days less one hour, about 3.96 days, which rounds up to 4. The real limit,
    // 10 March at 00:00, passed an hour before `early`.
    expect(Math.round((Date.parse('2027-03-14T00:00:00Z') - early) / 86_400_000)).toBe(4);
    expect(possibleAnnulationDate('2027-03-14', early)).toBeNull();
  });
});

describe('the record sent', () => {
  const markings = getMarkedDates([], period('2027-05-01', '2027-05-03'));
  // The uneven total shows that the record carries the price exactly as given, without rounding.
  const base = { markings, totalPrice: 678.0000000001, possibleAnnulationDate: null };

  test.each([
    ['a house takes its rooms and guests from the post, as texts', { _id: 'h1', type: 'house', roomNumber: 2, maxGuestNumber: 4 }, null, { numberOfRooms: '2', numberOfGuests: '4' }],
    ['a house without counts sends empty texts', { _id: 'h2', type: 'house' }, null, { numberOfRooms: '', numberOfGuests: '' }],
    ['a hostel sends its fields and the room type', { _id: 's1', type: 'hostel' }, room(150), { numberOfRooms: '12', numberOfGuests: '99', selectedRoom: 'double' }],
    ['a vehicle sends one room and two guests', { _id: 'v1', type: 'vehicle' }, null, { numberOfRooms: '1', numberOfGuests: '2' }],
  ])('%s', (_case, post, roomType, expected) => {
    // The typed texts 12 and 99 differ from every count in the posts, so the expected values
    // reveal the source: the hostel passes them through, the house uses its post, and the vehicle
    // has fixed counts.
    const record = buildReservationRecord({ ...base, post, roomType, rooms: '12', guests: '99' });
    expect(record).toMatchObject({ postId: post._id, reservationType: post.type, markedDates: ['2027-05-01', '2027-05-02', '2027-05-03'], totalPrice: 678.0000000001, ...expected });
    // `toMatchObject` ignores extra keys, so a key that must be left out altogether needs a check
    // of its own.
    if (!roomType) expect(record).not.toHaveProperty('selectedRoom');
    expect(record).not.toHaveProperty('possibleAnnulationDate');
  });

  test('the last day of free cancellation goes as milliseconds', () => {
    const record = buildReservationRecord({ ...base, post: { _id: 'h1', type: 'house' }, roomType: null, rooms: '1', guests: '2', possibleAnnulationDate: 1_800_000_000_000 });
    expect(record.possibleAnnulationDate).toBe(1_800_000_000_000);
  });
});
