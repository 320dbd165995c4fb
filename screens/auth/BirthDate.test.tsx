// Also run under other time zones by birthDateZones.test.ts: the day picked must be the day sent.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDateTimePicker } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { formatIntoLocaleDateString } from '../../app/utils/format';

jest.setTimeout(30000);

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer only to outside
 * variables whose names start with "mock". The component looks up mockDevice.dates at each render,
 * so the fresh picker set before each test is the one used.
 */
const mockDevice = { dates: fakeDateTimePicker() };
jest.mock('../../app/platform/dateTimePicker', () => ({ DateTimePicker: (props: never) => mockDevice.dates.DateTimePicker(props) }));

// Late in the evening on the phone's calendar: in most zones UTC is already, or still, on another day.
const NOW = new Date(2026, 11, 30, 23, 30);
const NAMES = { firstName: 'Nirina', lastName: 'Rabe' };

beforeEach(() => {
  // Fixes today at 30 December 2026 on the local calendar, which makes 30 December 2013 the latest
  // day allowed.
  jest.useFakeTimers({ now: NOW });
  mockDevice.dates = fakeDateTimePicker();
});
afterEach(() => jest.useRealTimers());

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function openBirthDate() {
  return renderScreen([{ name: 'Welcome' }, { name: 'SignUp' }, { name: 'BirthDate', params: NAMES }], { language: 'en' });
}

/**
 * The moment has to be handed to the fake picker before its confirm button is pressed.
 */
async function pick(moment: Date) {
  await act(async () => fireEvent.press(screen.getByTestId('birth-date-open')));
  mockDevice.dates.confirmWith(moment);
  await act(async () => fireEvent.press(screen.getByTestId('date-time-picker-confirm')));
}

async function continueOn() {
  // Sends pressOut and not press, so the button must act on release.
  await act(async () => fireEvent(screen.getByTestId('birth-date-continue'), 'pressOut'));
}

test('it opens on the latest allowed day, 13 years ago today, with Continue enabled; the picker offers no later day', async () => {
  await openBirthDate();
  expect(screen.getByTestId('birth-date-value')).toHaveTextContent(formatIntoLocaleDateString(new Date(2013, 11, 30)));
  expect(disabled('birth-date-continue')).toBe(false);
  expect(screen.getAllByText('Vous devez avoir au moins 13 ans pour souscrire.')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByTestId('birth-date-open')));
  const shown = mockDevice.dates.last();
  expect(shown.mode).toBe('date');
  // Compares local calendar parts, as the time of day doesn't matter here; month 11 is December.
  expect([shown.maximumDate?.getFullYear(), shown.maximumDate?.getMonth(), shown.maximumDate?.getDate()]).toEqual([2013, 11, 30]);
});

// The picked dates are built from local parts, while the expected strings are UTC. 4 May 2000 at
// 15:45 must go out as 2000-05-04T00:00Z in every zone; converting the moment itself could shift
// the day. In the last case 31 December 2013 is past the limit and is sent as the 30th.
test.each<[string, Date, string]>([
  ['a 13th birthday falling today', new Date(2013, 11, 30, 0, 0), '2013-12-30T00:00:00.000Z'],
  ['a day picked in the afternoon', new Date(2000, 4, 4, 15, 45), '2000-05-04T00:00:00.000Z'],
  ['a day picked just before midnight', new Date(1990, 0, 1, 23, 59), '1990-01-01T00:00:00.000Z'],
  ['a day past the latest, typed in', new Date(2013, 11, 31, 9, 0), '2013-12-30T00:00:00.000Z'],
])('%s is sent as that calendar day at midnight UTC', async (_case, picked, sent) => {
  const view = await openBirthDate();
  await pick(picked);
  expect(disabled('birth-date-continue')).toBe(false);
  await continueOn();
  // Equality on the whole route also proves that the names from the step before are passed on
  // unchanged.
  expect(view.stackRoute()).toEqual({ name: 'MailAddress', params: { birthDate: sent, ...NAMES } });
});
