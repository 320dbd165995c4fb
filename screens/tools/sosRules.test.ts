/*
 * Checks the rules behind the SOS screen and the emergency number form as plain functions, without
 * rendering anything. Each row of the state table sends one event through sosReducer and passes
 * the resulting state to sosView, so the transition and what the user sees are verified together.
 * The remaining tables cover dial addresses, the responder's distance and time, and the form's
 * phone number, confirmation rule and body.
 */
import { formatDuration } from '../../app/utils/formatters';
import { canConfirm, contactBody, contactPhone } from './contactForm';
import { dialUrl, distanceText, SOS_START, sosReducer, sosView, type SosEvent, type SosState } from './sosRules';

const idle = SOS_START;
const sending: SosState = { phase: 'sending', alertId: '' };
/**
 * Takes the id as a parameter because a second alert opens a window of its own: a2 takes the place
 * of a1.
 */
const windowOf = (id: string): SosState => ({ phase: 'window', alertId: id });
/**
 * The state after the countdown: the alert can still be resolved, and the SOS button works again.
 */
const held: SosState = { phase: 'held', alertId: 'a1' };

// The usual path is idle, sending, window, held. A press from held keeps a1 while the new alert is
// sent, so Resolved stays available until a2 takes over. Back is hidden during the window alone.
describe('the SOS screen from state to state', () => {
  // from, event, to, SOS button on, back shown, countdown row shown, Resolved shown, error shown
  test.each<[string, SosState, SosEvent, SosState, boolean, boolean, boolean, boolean, boolean]>([
    ['idle, long press', idle, { type: 'press' }, sending, false, true, false, false, false],
    ['sending, accepted', sending, { type: 'accepted', id: 'a1' }, windowOf('a1'), false, false, true, true, false],
    ['sending, failed after the retries', sending, { type: 'failed' }, { phase: 'failed', alertId: '' }, true, true, false, false, true],
    ['window, countdown at zero', windowOf('a1'), { type: 'countdownEnd' }, held, true, true, false, true, false],
    ['window, resolved', windowOf('a1'), { type: 'resolved' }, idle, true, true, false, false, false],
    ['held, long press', held, { type: 'press' }, { phase: 'sending', alertId: 'a1' }, false, true, false, true, false],
    ['held, then a new alert accepted', { phase: 'sending', alertId: 'a1' }, { type: 'accepted', id: 'a2' }, windowOf('a2'), false, false, true, true, false],
    ['failed, long press again', { phase: 'failed', alertId: '' }, { type: 'press' }, sending, false, true, false, false, false],
    // Presses the disabled button cannot make, and late events, change nothing.
    ['sending, a second long press', sending, { type: 'press' }, sending, false, true, false, false, false],
    ['window, a long press', windowOf('a1'), { type: 'press' }, windowOf('a1'), false, false, true, true, false],
    ['idle, a countdown left running after a resolve', idle, { type: 'countdownEnd' }, idle, true, true, false, false, false],
  ])('%s', (_name, from, event, to, sos, back, countdown, resolved, error) => {
    const next = sosReducer(from, event);
    expect(next).toEqual(to);
    // toMatchObject compares just the flags listed, whereas the state above must match in full.
    // The view's `sending` flag is therefore covered by the next test.
    expect(sosView(next)).toMatchObject({ sosEnabled: sos, back, countdown, resolved, error });
  });

  test('while a send runs (its retries included) the screen says it is sending, with no error', () => {
    expect(sosView(sending)).toMatchObject({ sending: true, error: false, sosEnabled: false });
  });
});

describe('dial addresses of entered numbers', () => {
  // Digits are kept, and a plus only when it comes first after any blanks: "  +117" keeps it,
  // "261+34+000" loses both. Pause and service characters such as "#", "*", "," and ";" are
  // dropped, so "34#21*,;w00" dials 342100. A text without digits gives null rather than an empty
  // "tel:".
  test.each([
    ['261340000117', 'tel:261340000117'],
    ['+261 34 00 001 17', 'tel:+261340000117'],
    ['020-22-357-53', 'tel:0202235753'],
    ['17 POLICE', 'tel:17'],
    ['34#21*,;w00', 'tel:342100'],
    ['261+34+000', 'tel:26134000'],
    ['  +117', 'tel:+117'],
    ['', null],
    ['police', null],
  ])('%j dials %j', (number, url) => {
    expect(dialUrl(number)).toBe(url);
  });
});

describe("the responder's figures", () => {
  // Metres become kilometres with two decimals: 905 / 1000 = 0.905 reads 0.91. Zero is a distance
  // and is written out, while a missing one leaves the text empty.
  test.each([
    [12340, '12.34 Km'],
    [905, '0.91 Km'],
    [0, '0.00 Km'],
    [undefined, ''],
  ])('%p m reads %j', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // Hours and minutes: 30 seconds already read as one minute, and 3600 + 1500 = 5100 seconds are
  // 85 minutes, or 01 : 25.
  test.each([
    [30, '00 : 01'],
    [3600 + 25 * 60, '01 : 25'],
  ])('%p s reads %j', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('the emergency number form', () => {
  // The plus of the calling code and all whitespace go, including the no-break space in the second
  // number. Other characters stay, as the parentheses and hyphen of the third show.
  test.each([
    ['+261', '34 12 345 67', '261341234567'],
    ['+33', '6 12\u00a034 56 78', '33612345678'],
    ['+1', '(415) 555-0199', '1(415)555-0199'],
  ])('%s and %j send %j', (code, shown, phone) => {
    expect(contactPhone(code, shown)).toBe(phone);
  });

  const point: [number, number] = [47.52, -18.91];
  // The limit counts characters as shown: "34 12 34" has 8 with its spaces, and one more digit
  // makes 9 and enables the button. The last two cases have a long enough number, so the missing
  // kind or point alone blocks them.
  test.each([
    ['8 characters shown', 'police', point, '34 12 34', false],
    ['9 characters shown', 'police', point, '34 12 345', true],
    ['no kind', null, point, '34 12 345', false],
    ['no point', 'ambulance', null, '34 12 345', false],
  ] as const)('%s', (_name, kind, at, shown, enabled) => {
    expect(canConfirm(kind, at, shown)).toBe(enabled);
  });

  // Longitude comes first, the reverse of the usual spoken order. Both are plain numbers, so the
  // type check would not notice a swap; this test does.
  test('the point goes as [longitude, latitude]', () => {
    expect(contactBody('fire-fighter', '+261', '34 12 345 67', point)).toEqual({ type: 'fire-fighter', phone: '261341234567', coordinates: [47.52, -18.91] });
  });
});
