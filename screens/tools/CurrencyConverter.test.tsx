/*
 * Checks the typing rule for amounts, then the converter screen against a scripted server. The
 * screen tests open through `openConverter`, which queues the currency list first and the rate
 * second, in the order in which the screen calls its two queries. Later replies are queued or held
 * before the press that triggers their request. What the screen displays is read back through
 * `shown`, what it asked through `conversions`. The phone's currency comes from one fake shared by
 * the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localization } from '../../app/platform/localization';
import type { fakeLocalization } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { amountEntry } from './currencyFigures';

// Jest lifts this call above the imports, so the factory loads the fake itself through
// `requireActual` instead of using an imported name.
jest.mock('../../app/platform/localization', () => ({
  localization: jest.requireActual('../../app/testing/fakes').fakeLocalization({ languageTag: 'en-US', currencyCode: 'USD', regionCode: 'US' }),
}));
/**
 * The cast exposes the fake's `set`, with which a test changes the phone's currency before opening
 * the screen.
 */
const phone = localization as ReturnType<typeof fakeLocalization>;

/**
 * XTS1 has four characters where Intl currency formatting demands three letters, so it drives the
 * plain "2 XTS1" output.
 */
const CURRENCIES = [
  { code: 'MGA', name: 'Malagasy ariary', symbol: 'Ar', flag: 'https://flags.test/mg.png' },
  { code: 'EUR', name: 'Euro', symbol: '€', flag: 'https://flags.test/eu.png' },
  { code: 'USD', name: 'US dollar', symbol: '$', flag: 'https://flags.test/us.png' },
  { code: 'XTS1', name: 'Test token', symbol: '¤', flag: 'https://flags.test/un.png' },
];
const LIST: ScriptedReply = { status: 200, data: CURRENCIES };
const rate = (value: number): ScriptedReply => ({ status: 200, data: value });

// Separators are dropped, not read as decimals: "1,5" becomes 15. A thirteenth digit is not taken,
// and an emptied field stays empty instead of turning into 0.
test.each([
  ['1', '1,5', '15'],
  ['1', '12a3 ', '123'],
  ['123456789012', '1234567890123', '123456789012'],
  ['12', '', ''],
  ['5', '-5', '5'],
])('typing over %p %p leaves %p', (previous, typed, amount) => expect(amountEntry(previous, typed)).toBe(amount));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fake outlives a test, so a currency set by one would otherwise carry over to the next.
  phone.set({ currencyCode: 'USD' });
});
afterEach(() => log.mockRestore());

const held: ((reply: ScriptedReply) => void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so a later test does not release these
  // again.
  await act(async () => held.splice(0).forEach((release) => release({ status: 404, data: {} })));
});

/** Opens the converter; the list and the first rate take `list` and `first` (held when absent). */
async function openConverter(first?: ScriptedReply, list: ScriptedReply = LIST) {
  const server = scriptedServer();
  server.reply(list);
  // The comma expression queues the reply and yields undefined, so `releaseFirst` exists only when
  // the first rate is held.
  const releaseFirst = first ? (server.reply(first), undefined) : server.hold();
  // Taken before `hold` is replaced below; without it the wrapper would call itself.
  const hold = server.hold.bind(server);
  // Held replies still open when the test ends are answered, so no request outlives it.
  server.hold = () => {
    const release = hold();
    held.push(release);
    return release;
  };
  // This hold was made before the wrapper was in place, so it has to be registered by hand.
  if (releaseFirst) held.push(releaseFirst);
  const { store } = createTestStore({}, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  const view = await renderScreen([{ name: 'CurrencyConverter' }], { server, store, language: 'en' });
  // Lets the queued replies reach the screen before a test reads it.
  await act(async () => undefined);
  return { ...view, releaseFirst };
}

const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  // An input carries its text in `value`, a Text in its children. Children made of several pieces
  // come as an array and are joined; an empty input stays '' because `??` passes over only null
  // and undefined.
  return String(node.props.value ?? [node.props.children].flat().join(''));
};
const shown = () => ({ from: text('currency-caption-from'), to: text('currency-caption-to'), converted: text('currency-converted') });
const conversions = (server: { requests: { url?: string; data?: unknown }[] }) =>
  server.requests.filter((r) => r.url === '/currencies/convert').map((r) => JSON.parse(String(r.data)) as { from: string; to: string });

/**
 * The two presses need separate acts: the first must re-render the screen with the chosen side
 * before the option's handler reads it. `code` must not be selected on either side, since the
 * sheet leaves those out.
 */
async function pick(side: 'from' | 'to', code: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`currency-picker-${side}`)));
  await act(async () => fireEvent.press(screen.getByTestId(`currency-option-${code}`)));
}

describe('the converter', () => {
  test('opens on EUR to the phone currency and asks that rate', async () => {
    const view = await openConverter(rate(1.08407));
    // The equality is exact, so it also shows that the typed amount is not part of the request.
    expect(conversions(view.server)).toEqual([{ from: 'EUR', to: 'USD' }]);
    expect(shown()).toEqual({ from: 'Euro, € 1 = $ 1.08407', to: 'US dollar, $ 1 = € 0.92245', converted: '$1.08' });
    // "1,5" is taken as 15, and 15 × 1.08407 = 16.26105 shows as $16.26.
    await act(async () => fireEvent.changeText(screen.getByTestId('currency-amount'), '1,5'));
    expect(shown().converted).toBe('$16.26');
    await act(async () => fireEvent.changeText(screen.getByTestId('currency-amount'), ''));
    expect(shown().converted).toBe('$0.00');
  });

  // Each case starts with the EUR to USD rate still held. A missing rate counts as 0: "0.00000"
  // one way and, since 1 / 0 is Infinity, "—" the other.
  test.each([
    ['before the first rate', async () => undefined, { from: 'Euro, € 1 = $ 0.00000', to: 'US dollar, $ 1 = € —', converted: '$0.00' }],
    [
      'a pair changed and pending',
      async (view: Awaited<ReturnType<typeof openConverter>>) => {
        await act(async () => view.releaseFirst!(rate(1.08407)));
        // Keeps the EUR to MGA request open, so the 1.08407 already received must not show for the
        // new pair.
        view.server.hold();
        await pick('to', 'MGA');
      },
      { from: 'Euro, € 1 = Ar 0.00000', to: 'Malagasy ariary, Ar 1 = € —', converted: 'MGA\u00a00' },
    ],
    [
      'a failure after a change',
      async (view: Awaited<ReturnType<typeof openConverter>>) => {
        await act(async () => view.releaseFirst!(rate(1.08407)));
        view.server.reply({ status: 400, data: { message: 'No rate' } });
        await pick('to', 'MGA');
      },
      { from: 'Euro, € 1 = Ar 0.00000', to: 'Malagasy ariary, Ar 1 = € —', converted: 'MGA\u00a00' },
    ],
    [
      'a late answer for the pair before',
      async (view: Awaited<ReturnType<typeof openConverter>>) => {
        // The new pair is answered first and the old one afterwards; 4900 must stay, with 1 / 4900
        // rounded to 0.00020.
        view.server.reply(rate(4900));
        await pick('to', 'MGA');
        await act(async () => view.releaseFirst!(rate(1.08407)));
      },
      { from: 'Euro, € 1 = Ar 4900.00000', to: 'Malagasy ariary, Ar 1 = € 0.00020', converted: 'MGA\u00a04,900' },
    ],
    [
      'a code number formatting refuses',
      async (view: Awaited<ReturnType<typeof openConverter>>) => {
        await act(async () => view.releaseFirst!(rate(1.08407)));
        view.server.reply(rate(2));
        await pick('to', 'XTS1');
      },
      { from: 'Euro, € 1 = ¤ 2.00000', to: 'Test token, ¤ 1 = € 0.50000', converted: '2 XTS1' },
    ],
  ])('%s', async (_case, step, expected) => {
    const view = await openConverter();
    await step(view);
    await act(async () => undefined);
    expect(shown()).toEqual(expected);
    view.unmount();
  });

  test('a phone without a currency converts to MGA; a euro phone has EUR on both sides and a sheet without it', async () => {
    phone.set({ currencyCode: null });
    const first = await openConverter(rate(4900));
    expect(conversions(first.server)).toEqual([{ from: 'EUR', to: 'MGA' }]);
    first.unmount();

    phone.set({ currencyCode: 'EUR' });
    const euro = await openConverter(rate(1));
    expect(conversions(euro.server)).toEqual([{ from: 'EUR', to: 'EUR' }]);
    await act(async () => fireEvent.press(screen.getByTestId('currency-picker-from')));
    // EUR fills both sides, so one code is left out of the four and three remain.
    expect(screen.queryAllByTestId(/^currency-option-/).map((row) => row.props.testID)).toEqual(['currency-option-MGA', 'currency-option-USD', 'currency-option-XTS1']);
  });

  test('the sheet leaves out both chosen codes and sets the side it was opened for', async () => {
    const view = await openConverter(rate(1.08407));
    view.server.reply(rate(0.0002));
    await pick('from', 'MGA');
    expect(conversions(view.server).at(-1)).toEqual({ from: 'MGA', to: 'USD' });
    await act(async () => fireEvent.press(screen.getByTestId('currency-picker-to')));
    // EUR is offered again, because MGA has taken its place on the from side.
    expect(screen.queryAllByTestId(/^currency-option-/).map((row) => row.props.testID)).toEqual(['currency-option-EUR', 'currency-option-XTS1']);
  });

  test('a failed list leaves the captions on the fallback and the pickers idle; the rate is still asked', async () => {
    const view = await openConverter(rate(2), { status: 400, data: {} });
    expect(conversions(view.server)).toEqual([{ from: 'EUR', to: 'USD' }]);
    // Without records both symbols are empty, which leaves the double spaces in the expected text.
    expect(shown().from).toBe('Currency,  1 =  2.00000');
    expect(screen.getByTestId('currency-picker-from')).not.toBeBusy();
    await act(async () => fireEvent.press(screen.getByTestId('currency-picker-from')));
    expect(screen.queryAllByTestId(/^currency-option-/)).toHaveLength(0);
  });
});
