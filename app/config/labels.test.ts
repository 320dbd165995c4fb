/*
 * Checks that the option tables and record values lead to the right catalog texts. Some tests
 * compare real English or French text; others use a translate function that returns the key
 * itself, so that each built key can be looked up in the catalog's key list. The lookups by record
 * value are tested with known values and with values that must fall back or give null.
 */
import keys from '../../locales/keys.json';
import { i18n, loadLanguage } from '../../locales/i18n';
import { getLabelByValue, labelledTables, withLabels } from './labels';
import {
  notificationTextKey,
  payoutStatusKey,
  priceKeys,
  REPORT_REASONS,
  reportReason,
  reservationTypeKey,
  verificationStatusKey,
} from './recordKeys';
import { RoomsType, transportEmissions } from './tables';

const en = i18n.getFixedT('en');
const fr = i18n.getFixedT('fr');

// The expected texts below are English, so that catalog has to be loaded before any test runs.
beforeAll(() => loadLanguage('en'));

describe('labelled tables', () => {
  test('rows carry the text of their value in the given language', () => {
    const tables = labelledTables(en);
    expect(getLabelByValue(tables.RoomsType, 'family')).toBe('Family');
    expect(getLabelByValue(tables.Amenities, 'pool')).toBe('Swimming pool');
    expect(getLabelByValue(tables.days, 'sunday')).toBe('Sunday');
    expect(tables.TabArray[0]).toMatchObject({ value: 'for-you', label: 'For you', title: 'For you' });
    // Transport rows differ from the other tables: they are keyed by method and carry their text
    // in name, not label.
    expect(tables.transportEmissions[10]).toMatchObject({ method: 'carpooling', name: 'Carpooling (4 people)' });
    expect(getLabelByValue(labelledTables(fr).TabArray, 'food')).toBe(fr('tabArray.food'));
  });

  // These tables are built while Jest collects the tests, before beforeAll runs, so the cases rely
  // only on values and not on label texts. In the unlabelled case the row is found, and null comes
  // from its missing label.
  test.each([
    ['a value no row has', labelledTables(en).RoomsType, 'penthouse'],
    ['an unlabelled table', RoomsType, 'family'],
    ['a value of another table', labelledTables(en).RoomsType, 'pool'],
  ])('gives no label for %s', (_case, table, value) => {
    expect(getLabelByValue(table, value)).toBeNull();
  });

  test('every built key exists, so no screen shows a raw key', () => {
    // With a translate function that returns its key, every label is the catalog key the row would
    // ask for.
    const tables = labelledTables((key: string) => key);
    const built = [
      ...Object.values(tables)
        .filter((table) => table !== tables.transportEmissions)
        .flatMap((table) => (table as { label: string }[]).map((row) => row.label)),
      ...tables.transportEmissions.map((row) => row.name),
    ];
    expect(built.filter((key) => !keys.includes(key))).toEqual([]);
    // Eight tables, 67 rows in all. Without the count, a table that lost its rows would still pass
    // the check above. Adding an option means updating this sum.
    expect(built).toHaveLength(13 + 13 + 3 + 3 + 5 + 6 + 7 + 17);
  });

  test('the transport modes keep their order and factors', () => {
    expect(transportEmissions.map((m) => m.method).slice(-2)).toEqual(['short-haul-flight', 'long-haul-flight']);
    // The comparison is exact, so a changed factor or a swapped row among the first five fails.
    expect(transportEmissions.map((m) => m.emissions).slice(0, 5)).toEqual([0, 0, 0.012, 0.016, 0.027]);
    expect(withLabels([{ value: 'x' }], 'g', (k: string) => `<${k}>`)).toEqual([{ value: 'x', label: '<g.x>' }]);
  });
});

describe('keys picked by a record value', () => {
  // Matching is case-sensitive: 'newpost' has a text and 'newPost' has none. 'toString' must give
  // null too, though every plain object inherits a member of that name.
  test.each([
    ['follow', 'notifications.follow'],
    ['newpost', 'notifications.newPost'],
    ['food-order', 'notifications.order'],
    ['food-order-completed', 'notifications.orderCompleted'],
    ['moment', 'moments.likeText'],
    ['momentComment', 'moments.commented'],
    ['toString', null],
    ['newPost', null],
    [undefined, null],
  ])('notification type %j reads %j', (type, key) => {
    expect(notificationTextKey(type)).toBe(key);
  });

  // An unset type reads like food, with the unit price. Card and detail use separate keys for the
  // same type.
  test.each([
    ['event', 'labels.entrencePrice', 'entrancePrice'],
    ['attraction', 'labels.entrencePrice', 'entrancePrice'],
    ['vehicle', 'labels.locationDay', 'locationDay'],
    ['house', 'labels.nighty', 'nighty'],
    ['hostel', 'labels.nighty', 'nighty'],
    ['food', 'labels.unitPrice', 'unitPrice'],
    [undefined, 'labels.unitPrice', 'unitPrice'],
  ])('a %s post shows %s on its card and %s on its detail', (type, card, detail) => {
    expect(priceKeys(type)).toEqual({ card, detail });
  });

  // Keys that differ could still share one text, so this compares the English texts themselves.
  test('the English card and detail differ for a stay', () => {
    const { card, detail } = priceKeys('hostel');
    expect([en(card), en(detail)]).toEqual(['Night', 'Overnight stay']);
  });

  test('report chips send their reason, never the text', () => {
    // The reason is a fixed value looked up from the chip's key, so what is sent stays the same in
    // every interface language. An unknown key gives null.
    expect(reportReason('signalement.hate_speech')).toBe('hate speech');
    expect(REPORT_REASONS.map((chip) => chip.reason)).toEqual(['spam', 'hate speech', 'violence', 'inappropriate content', 'harassment', 'other']);
    expect(reportReason('signalement.unknown')).toBeNull();
  });

  // For payouts and verifications, a value outside the named ones reads as rejected: 'refused' and
  // undefined both end there.
  test.each([
    [payoutStatusKey, 'pending', 'creatorGift.status.pending'],
    [payoutStatusKey, 'paid', 'creatorGift.status.paid'],
    [payoutStatusKey, 'refused', 'creatorGift.status.rejected'],
    [verificationStatusKey, 'pending', 'accountVerification.pending'],
    [verificationStatusKey, 'approved', 'accountVerification.approved'],
    [verificationStatusKey, undefined, 'accountVerification.rejected'],
    [reservationTypeKey, 'dine-in', 'order.inPlace'],
    [reservationTypeKey, 'pickup', 'order.takeAway'],
  ])('%p(%j) reads %s', (pick, value, key) => {
    expect(pick(value)).toBe(key);
  });

  test('every picked key exists', () => {
    // The 'x' entries reach the fallback branch, so the rejected keys are checked as well.
    const picked = [
      ...['follow', 'like', 'comment', 'newpost', 'reservation', 'message', 'food-order', 'food-order-completed', 'emergency', 'moment', 'momentComment'].map(notificationTextKey),
      ...['event', 'vehicle', 'house', 'food'].flatMap((t) => Object.values(priceKeys(t))),
      ...REPORT_REASONS.map((chip) => chip.key),
      ...['pending', 'paid', 'x'].map(payoutStatusKey),
      ...['pending', 'approved', 'x'].map(verificationStatusKey),
      ...['dine-in', 'pickup'].map(reservationTypeKey),
    ];
    // The cast only satisfies the type checker. A null from notificationTextKey is not in the key
    // list, so it would stay in the result and fail the test.
    expect(picked.filter((key) => !keys.includes(key as string))).toEqual([]);
  });
});
