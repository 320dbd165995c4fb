import { degrees, forecastDayLabel, roundDegrees } from './weatherFigures';

test.each([
  [21.5, 22],
  [14.4, 14],
  [27.6, 28],
  [-2.5, -3],
  [-0.4, 0],
  [0.5, 1],
  ['24', null],
  [Number.NaN, null],
])('%p degrees round to %p', (value, rounded) => expect(roundDegrees(value)).toBe(rounded));

test('no figure writes nothing, and minus zero writes 0°', () => {
  expect(degrees(undefined)).toBe('');
  expect(degrees(-0.2)).toBe('0°');
});

describe('forecast days are the local calendar days their texts name', () => {
  // Late in the evening of 30 December on the phone's clock: in a zone west of UTC, the text
  // read as a UTC midnight falls on the day before.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 30), doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['2026-12-30', "Aujourd'hui"],
    ['2026-12-29', 'Hier'],
    ['2026-12-31', 'Jeu. 31 déc.'],
    ['2026-12-30T00:00:00Z', "Aujourd'hui"],
    ['', ''],
  ])('%p is labelled %p', (date, label) => expect(forecastDayLabel(date)).toBe(label));
});
