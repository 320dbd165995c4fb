/*
 * Checks the emission, elapsed-time, day-count and average calculations against fixed tables. The
 * moments are built with Date.UTC and the current time is passed in, so neither the clock nor the
 * time zone of the machine changes a result.
 */
import { calculateCarbonEmissionByKm, calculerMoyenne, getDifferenceInDays, getTimeDifference } from './measures';

const DAY = 86400000;

describe('calculateCarbonEmissionByKm', () => {
  test.each([
    [250, undefined, '21 Kg'],
    [250, 'car', '21 Kg'],
    [20000, 'plane', '3\u202f000 Kg'],
    [100, 'train', '4 Kg'],
    [100, 'boat', '13 Kg'],
    [10, 'plane', '2 Kg'], // 1.5 rounds up
    [1234567, 'car', '104\u202f938 Kg'],
    [0, 'car', '0 Kg'],
    [100, 'toString', '13 Kg'],
  ])('%d km by %s → %j', (km, mode, expected) => {
    expect(calculateCarbonEmissionByKm(km, mode)).toBe(expected);
  });
});

describe('getTimeDifference', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);

  // Units are totals, not remainders: 3.9 days is 93.6 hours, given as 93.
  test.each([
    [now - 999, { milliseconds: 999, seconds: 0, minutes: 0, hours: 0, days: 0 }],
    [now - 59999, { milliseconds: 59999, seconds: 59, minutes: 0, hours: 0, days: 0 }],
    [now - (DAY - 1), { milliseconds: DAY - 1, seconds: 86399, minutes: 1439, hours: 23, days: 0 }],
    [now - 3.9 * DAY, { milliseconds: 3.9 * DAY, seconds: 336960, minutes: 5616, hours: 93, days: 3 }],
  ])('elapsed since %d, each unit rounded down', (date, expected) => {
    expect(getTimeDifference(date, now)).toEqual(expected);
  });

  test('accepts the server\'s ISO text', () => {
    expect(getTimeDifference('2026-01-08T12:00:00.000Z', now).days).toBe(2);
  });
});

describe('getDifferenceInDays', () => {
  const start = Date.UTC(2026, 2, 1);

  // Swapped arguments give the same count, and exact halves go up.
  test.each([
    ['3.5 days later', start, start + 3.5 * DAY, 4],
    ['3.5 days earlier', start + 3.5 * DAY, start, 4],
    ['3.49 days', start, start + 3.49 * DAY, 3],
    ['same moment', start, start, 0],
    ['half a day', start + 0.5 * DAY, start, 1],
  ])('%s → %d', (_, a, b, expected) => {
    expect(getDifferenceInDays(a, b)).toBe(expected);
  });
});

describe('calculerMoyenne', () => {
  test.each([
    [[{ note: 4 }], '4.0'],
    [[{ note: 4 }, { note: 5 }], '4.5'],
    [[{ note: 1 }, { note: 2 }, { note: 2 }], '1.7'],
  ])('%j → %j', (ratings, expected) => {
    expect(calculerMoyenne(ratings)).toBe(expected);
  });

  // toBe also tells the number 0 from the text "0.0".
  test.each([[[]], [undefined], [null]])('no ratings (%j) gives the number 0', (ratings) => {
    expect(calculerMoyenne(ratings)).toBe(0);
  });
});
