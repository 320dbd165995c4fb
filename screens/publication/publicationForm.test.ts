/*
 * Checks the rules of the publication form without rendering anything: the body sent to the
 * server, the event period, the publish button's condition, and the digit, price label and ticket
 * helpers. Most cases start from a default form opened at a fixed moment and override a few
 * fields, so each expectation can be traced to the fields named in the test. The helpers return
 * the next form, which the tests chain in the way the screen applies its updates.
 */
import {
  canAddTicket,
  canPublish,
  digitsOnly,
  fewerTickets,
  moreTickets,
  newPublicationForm,
  priceLabelKey,
  publicationBody,
  withEndDate,
  withStartDate,
  withTicket,
  type PublicationForm,
} from './publicationForm';

// Opened on 30 December 2026 at 10:15:30.250, local time.
const OPENED = new Date(2026, 11, 30, 10, 15, 30, 250);
/**
 * What publicationBody needs beyond the form itself: the picture addresses, the currency and the
 * pin flag.
 */
const SENT = { imageUrls: ['https://storage.test/o/a', 'https://storage.test/o/b'], currency: 'MGA', isPinned: false };

/**
 * Builds a new default form on each call, so a test that alters its form in place does not affect
 * the others. The spread is shallow: a list given in changes replaces the default list whole.
 */
const form = (changes: Partial<PublicationForm> = {}): PublicationForm => ({ ...newPublicationForm(OPENED), ...changes });

describe('the body of a new publication', () => {
  test('an untouched "house" sends every field in the server order, with its defaults', () => {
    const body = publicationBody(form({ type: 'house', title: 'Villa', description: 'Vue sur mer' }), SENT);
    // The order is checked on the key list because toEqual ignores key order when it compares
    // objects; the second assertion covers the values.
    expect(Object.keys(body)).toEqual([
      'type', 'title', 'description', 'coordinates', 'price', 'imageUrls', 'startDate', 'endDate', 'isOneDayEvent',
      'startTime', 'vehicleType', 'seatNumber', 'currency', 'sellTicketOnTorvina', 'amenities', 'sustainablePractises',
      'accessibilities', 'isHostelHasManyRoomsType', 'hostelRoomsType', 'nominatimLocationDetail', 'maxGuestNumber',
      'roomNumber', 'isPinned', 'foodAmenities', 'dineInPossible', 'pickUpPossible', 'unavailableDays', 'availableHours',
      'labels', 'showLocation', 'tickets',
    ]);
    // Two time formats meet here: the dates are ISO text, while availableHours holds milliseconds
    // for 9:00 and 21:00 local time on the opening day, with minutes and seconds at zero.
    expect(body).toEqual({
      type: 'house',
      title: 'Villa',
      description: 'Vue sur mer',
      coordinates: [],
      price: '0',
      imageUrls: SENT.imageUrls,
      startDate: OPENED.toISOString(),
      endDate: OPENED.toISOString(),
      isOneDayEvent: false,
      startTime: OPENED.toISOString(),
      vehicleType: 'car',
      seatNumber: 5,
      currency: 'MGA',
      sellTicketOnTorvina: true,
      amenities: [],
      sustainablePractises: [],
      accessibilities: [],
      isHostelHasManyRoomsType: true,
      hostelRoomsType: [],
      nominatimLocationDetail: null,
      maxGuestNumber: 2,
      roomNumber: 1,
      isPinned: false,
      foodAmenities: [],
      dineInPossible: true,
      pickUpPossible: true,
      unavailableDays: [],
      availableHours: { startTime: new Date(2026, 11, 30, 9).getTime(), endTime: new Date(2026, 11, 30, 21).getTime() },
      labels: [],
      showLocation: true,
      tickets: [],
    });
  });

  test('dates travel as UTC text with milliseconds; the pin flag and the currency come from outside the form', () => {
    const body = publicationBody(form(), { imageUrls: [], currency: 'EUR', isPinned: true });
    // Only the shape and the .250 are matched, since the UTC hour depends on the time zone of the
    // machine running the test.
    expect(body.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.250Z$/);
    expect(JSON.parse(JSON.stringify(body)).startTime).toBe(OPENED.toISOString());
    expect(body).toMatchObject({ isPinned: true, currency: 'EUR' });
  });

  test('ticket types entered under "event" are still sent after switching to "place"', () => {
    let event = form({ type: 'event', price: '15000' });
    // The ticket takes "15000" from the form and the form's price returns to "0", which is why the
    // body below has both values.
    event = withTicket(event, 'Standard', 50);
    const body = publicationBody({ ...event, type: 'place' }, SENT);
    expect(body).toMatchObject({ type: 'place', tickets: [{ type: 'Standard', price: '15000', quantity: 50 }], price: '0' });
  });

  test('a one-day event sends the flag with the untouched period', () => {
    // The flag does not collapse or drop the period: both dates are still sent, and it is for the
    // reader of the body to heed the flag.
    const body = publicationBody(form({ type: 'event', isOneDayEvent: true }), SENT);
    expect(body).toMatchObject({ isOneDayEvent: true, startDate: OPENED.toISOString(), endDate: OPENED.toISOString() });
  });

  test('the body is a copy: a later change to the form does not reach a body already built', () => {
    const open = form({ tickets: [{ type: 'VIP', price: '1', quantity: 50 }] });
    const body = publicationBody(open, SENT);
    // Changes the form in place, inside a ticket and inside a list, so the test fails if the body
    // shares either the ticket objects or the coordinates array with the form.
    open.tickets[0].quantity = 0;
    open.coordinates.push('47.5');
    expect(body.tickets[0].quantity).toBe(50);
    expect(body.coordinates).toEqual([]);
  });
});

describe('the period of an event', () => {
  // Noon local time on a day of January 2027, so the cases differ by day alone.
  const day = (d: number) => new Date(2027, 0, d, 12);

  // Columns are the current start, the current end, the newly picked start and the end expected
  // afterwards. The last row is the boundary: a start equal to the end on the 20th counts as valid
  // and moves nothing.
  test.each([
    ['a start after the end moves the end to it', day(10), day(5), day(12), day(12)],
    ['a start before the end leaves the end', day(10), day(20), day(12), day(20)],
    ['a start on the end leaves it', day(10), day(20), day(20), day(20)],
  ])('%s', (_case, start, end, picked, expectedEnd) => {
    const next = withStartDate(form({ startDate: start, endDate: end }), picked);
    expect(next.startDate).toEqual(picked);
    expect(next.endDate).toEqual(expectedEnd);
  });

  test('an end before the start is held at the start', () => {
    // The 3rd is before the start on the 10th and is raised to it; the 15th is after it and kept
    // as picked.
    expect(withEndDate(form({ startDate: day(10), endDate: day(10) }), day(3)).endDate).toEqual(day(10));
    expect(withEndDate(form({ startDate: day(10), endDate: day(10) }), day(15)).endDate).toEqual(day(15));
  });
});

describe('when the publish button is enabled', () => {
  // Passes every condition by itself, so a row that turns the button off does so through its own
  // change.
  const ready = form({ type: 'place', title: 'Lac', description: 'Au bord du lac', price: '0' });

  // Columns are the changes, the number of pictures, whether a location is known, and the expected
  // result. Blanks count as a title but not as a description. The ticket sale is on by default, so
  // setting the type to "event" is enough to require a ticket type, while "food" with the same
  // default is not held back.
  test.each<[string, Partial<PublicationForm>, number, boolean, boolean]>([
    ['a complete form', {}, 1, true, true],
    ['a title of blanks', { title: '   ' }, 1, true, true],
    ['an empty title', { title: '' }, 1, true, false],
    ['a description of blanks', { description: ' \n\t ' }, 1, true, false],
    ['an empty price', { price: '' }, 1, true, false],
    ['price "0"', { price: '0' }, 1, true, true],
    ['no picture', {}, 0, true, false],
    ['no category', { type: '' }, 1, true, false],
    ['no known location', {}, 1, false, false],
    ['an event selling tickets without a ticket type', { type: 'event' }, 1, true, false],
    ['an event not selling tickets', { type: 'event', sellTicketOnTorvina: false }, 1, true, true],
    ['an event with one ticket type', { type: 'event', tickets: [{ type: 'VIP', price: '0', quantity: 50 }] }, 1, true, true],
    ['another category with the sale on and no ticket type', { type: 'food' }, 1, true, true],
  ])('%s', (_case, changes, pictures, hasLocation, enabled) => {
    expect(canPublish({ ...ready, ...changes }, pictures, hasLocation)).toBe(enabled);
  });
});

describe('fields', () => {
  // Signs, points and spaces are dropped, not interpreted, so "-5.5" becomes "55". Seven digits
  // are kept: the eighth in "12345678" is lost.
  test.each([
    ['12a3', '123'],
    ['1 000', '1000'],
    ['12345678', '1234567'],
    ['-5.5', '55'],
    ['', ''],
  ])('digits only: %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  // Of these categories, a vehicle, a house and a hostel have labels of their own; the rest,
  // including no category yet, share "unitPrice".
  test.each([
    ['vehicle', 'locationDay'],
    ['attraction', 'unitPrice'],
    ['event', 'unitPrice'],
    ['hostel', 'nighty'],
    ['house', 'nighty'],
    ['food', 'unitPrice'],
    ['', 'unitPrice'],
  ])('the price of %j is labelled %s', (type, key) => {
    expect(priceLabelKey(type)).toBe(key);
  });

  test('the ticket count goes up by fifty and down to no fewer than none', () => {
    expect(moreTickets(50)).toBe(100);
    // map also passes the index and the array, so fewerTickets must go by its first argument
    // alone.
    expect([150, 100, 50, 0].map(fewerTickets)).toEqual([100, 50, 0, 0]);
    // A count below one step would give 30 - 50 = -20, and is held at 0.
    expect(fewerTickets(30)).toBe(0);
  });

  // Both conditions must hold: a name with more than blanks and a count above zero. Unlike the
  // publication's title, a ticket name of blanks is refused.
  test.each([
    ['Standard', 50, true],
    ['   ', 50, false],
    ['', 50, false],
    ['VIP', 0, false],
  ])('a ticket type %j with %i tickets can be added: %s', (name, count, allowed) => {
    expect(canAddTicket(name, count)).toBe(allowed);
  });

  test('each added ticket type keeps its own price; the price goes back to "0"', () => {
    let f = form({ type: 'event', price: '15000' });
    f = withTicket(f, 'Standard', 100);
    // The price is set again because the first ticket reset it; without this the "VIP" ticket
    // would be stored at "0".
    f = withTicket({ ...f, price: '40000' }, 'VIP', 50);
    expect(f.tickets).toEqual([
      { type: 'Standard', price: '15000', quantity: 100 },
      { type: 'VIP', price: '40000', quantity: 50 },
    ]);
    expect(f.price).toBe('0');
  });
});
