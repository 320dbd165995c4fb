/*
 * Runs the pin viewer inside a real navigation stack on a fake clock, checking when pins and
 * groups change and where each exit leads. openViewer builds the store and server, renders the
 * screen and returns helpers that read the shown pin, move time and list the pager's scroll
 * requests. Scrolling does not move a page here, so a test that needs the next group on screen
 * must report it with bringOnScreen. Timings count from the end of openViewer, which itself
 * advances the clock by 0 ms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Pin, PinGroup } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeSecureStorage
// and loads the module itself.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

const owner = { _id: 'u2', username: 'vola', firstName: 'Vola', lastName: 'Andria' };
/**
 * The picture address is built from the id, which lets a later test recognise pin a1 by its
 * picture as well as by its id.
 */
const pin = (id: string): Pin => ({ _id: id, title: `Pin ${id}`, description: 'Baobabs au coucher du soleil', imageUrls: [`https://pictures.test/${id}.png`], owner, isViewed: false, createdAt: '2026-12-30T08:00:00Z' }) as Pin;
/**
 * Pin ids are the group's id plus a number from 1: group('a', 3) holds a1, a2 and a3, and a count
 * of 0 gives an empty group.
 */
const group = (id: string, count: number): PinGroup => ({ _id: id, owner, pins: Array.from({ length: count }, (_, i) => pin(`${id}${i + 1}`)) });

/**
 * The dashboard is placed under the viewer so that leaving has somewhere to return to.
 */
async function openViewer(allPins: PinGroup[]) {
  const server = scriptedServer();
  server.standing = { status: 200, data: {} };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'PinsViewer', params: { allPins } }], { store, server, language: 'en' });
  const pager = () => screen.getByTestId('pins-pager');
  /** What the pager reports once a page has been fully in view for 300 ms. */
  const bringOnScreen = async (index: number) => {
    // Taken from the pager's own data, so the index counts only the groups the viewer kept, not
    // those passed in.
    const item = (pager().props.data as PinGroup[])[index];
    // Calls the handler directly, since the test renderer measures nothing. The 300 ms of viewing
    // time is therefore skipped and does not count in the timings.
    await act(async () => pager().props.onViewableItemsChanged({ viewableItems: [{ item, index, key: item._id, isViewable: true }], changed: [] }));
  };
  // The spy sits on the prototype and so records the scrolls of every FlatList, not just the
  // pager's.
  const scrolls = jest.spyOn(jest.requireActual('react-native').FlatList.prototype, 'scrollToIndex');
  /** The pin a card shows, counted from 1. */
  const shownPin = (groupId: string) => within(screen.getByTestId(`pins-card-${groupId}`)).getByTestId('pins-bars').props['aria-valuenow'] as number;
  // The async form lets promises settle between timers, and act applies the state changes before
  // the next expectation.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
  // Calls and contexts run in parallel: contexts[i] is the list that made call i. Filtering by its
  // testID leaves the pager's own requests, of which only the target index is kept.
  const groupScrolls = () =>
    scrolls.mock.calls.filter((_args, i) => (scrolls.mock.contexts[i] as { props: { testID?: string } }).props.testID === 'pins-pager').map(([args]) => (args as { index: number }).index);
  // With no pins at all the viewer draws a message in place of the pager, and looking the pager up
  // would throw.
  if (allPins.some((g) => g.pins?.length)) {
    // The pager draws its further pages once it knows its size.
    await act(async () => {
      fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      fireEvent(pager(), 'contentSizeChange', 390 * allPins.length, 844);
      // Advancing by 0 runs what is already due without using up any of the first pin's 3000 ms.
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  return { ...view, bringOnScreen, shownPin, advance, scrolls, groupScrolls };
}

/**
 * Several elements can share a label, so the caller picks one by position; the first is the
 * default.
 */
const press = (label: string, at = 0) => act(async () => fireEvent.press(screen.getAllByLabelText(label)[at]));

beforeEach(() => {
  // setImmediate and nextTick stay real so that work queued through them can finish while the
  // clock stands still. The fixed time is one hour after the pins' createdAt.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date('2026-12-30T09:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also removes the scrollToIndex spy. Left in place, its recorded calls would carry over into
  // the next test.
  jest.restoreAllMocks();
});

describe('the timer', () => {
  test('one pin finishes at 3000 ms; three pins change at 3000 and 6000 ms and the next group comes at 9000', async () => {
    const viewer = await openViewer([group('a', 3), group('b', 1), group('c', 1)]);
    expect(viewer.shownPin('a')).toBe(1);
    await viewer.advance(2990);
    expect(viewer.shownPin('a')).toBe(1);
    // 2990 and then 10 pins the change to the tick itself: neither earlier nor later than 3000 ms.
    await viewer.advance(10);
    expect(viewer.shownPin('a')).toBe(2);
    await viewer.advance(3000);
    expect(viewer.shownPin('a')).toBe(3);
    expect(viewer.groupScrolls()).toEqual([]);
    await viewer.advance(3000);
    expect(viewer.groupScrolls()).toEqual([1]);

    // Reports the page the scroll asked for; without it group b would not start its timer.
    await viewer.bringOnScreen(1);
    await viewer.advance(3000);
    expect(viewer.groupScrolls()).toEqual([1, 2]);
    // The group that finished has no timer left: nothing more comes from it.
    await viewer.advance(9000);
    expect(viewer.groupScrolls()).toEqual([1, 2]);
  });

  test('next on the second of three shows the third at once, and it stays a full 3000 ms', async () => {
    const viewer = await openViewer([group('a', 3), group('b', 1)]);
    await viewer.advance(3000);
    await viewer.advance(1000);
    await press('Next pin', 1);
    expect(viewer.shownPin('a')).toBe(3);
    // The press came at 4000 ms. Had the old rhythm gone on, the group would have finished at
    // 6000, within this wait; a restarted timer ends at 7000.
    await viewer.advance(2990);
    expect(viewer.groupScrolls()).toEqual([]);
    await viewer.advance(10);
    expect(viewer.groupScrolls()).toEqual([1]);
  });

  test('previous on the first pin changes nothing', async () => {
    const viewer = await openViewer([group('a', 2), group('b', 1)]);
    await viewer.advance(1000);
    await press('Previous pin');
    expect(viewer.shownPin('a')).toBe(1);
    // The bar keeps its rhythm: the second pin comes 3000 ms after the start.
    await viewer.advance(2000);
    expect(viewer.shownPin('a')).toBe(2);
  });

  test('holding past a tick keeps the pin until the first tick after release', async () => {
    const viewer = await openViewer([group('a', 2), group('b', 1)]);
    const picture = screen.getAllByLabelText('Pin viewer card')[0];
    await act(async () => fireEvent(picture, 'pressIn'));
    // The hold covers the tick at 3000, which must pass without effect.
    await viewer.advance(4000);
    expect(viewer.shownPin('a')).toBe(1);
    await act(async () => fireEvent(picture, 'pressOut'));
    // Release is at 4000 and the next tick at 6000, so 1900 falls just short and the following 100
    // reaches it.
    await viewer.advance(1900);
    expect(viewer.shownPin('a')).toBe(1);
    await viewer.advance(100);
    expect(viewer.shownPin('a')).toBe(2);
  });

  test('only the card on screen runs; swiping A to B and back starts each at its first pin', async () => {
    const viewer = await openViewer([group('a', 3), group('b', 3)]);
    await viewer.advance(3000);
    expect([viewer.shownPin('a'), viewer.shownPin('b')]).toEqual([2, 1]);
    await viewer.bringOnScreen(1);
    expect(viewer.shownPin('b')).toBe(1);
    await viewer.advance(3000);
    // A stays where it was left; B moves.
    expect([viewer.shownPin('a'), viewer.shownPin('b')]).toEqual([2, 2]);
    // Coming back sets A from its second pin to its first, and the next 3000 ms are counted from
    // this moment.
    await viewer.bringOnScreen(0);
    expect(viewer.shownPin('a')).toBe(1);
    await viewer.advance(3000);
    expect([viewer.shownPin('a'), viewer.shownPin('b')]).toEqual([2, 2]);
  });

  test('two finishes from one card before the page moves aim at the same next page', async () => {
    const viewer = await openViewer([group('a', 1), group('b', 1), group('c', 1)]);
    await press('Next pin');
    // The press already finished group a, and its timer finishes it again. No page was reported in
    // between, so both ask for page 1; counting up on each finish would have skipped b.
    await viewer.advance(3000);
    expect(viewer.groupScrolls()).toEqual([1, 1]);
  });
});

describe('where the viewer leads', () => {
  test('next on the last pin of the last group returns to the dashboard', async () => {
    const viewer = await openViewer([group('a', 1)]);
    await press('Next pin');
    expect(viewer.stackNames()).toEqual(['DashBoard']);
  });

  test('the close button returns to the dashboard', async () => {
    const viewer = await openViewer([group('a', 2)]);
    await press('Close button');
    expect(viewer.stackNames()).toEqual(['DashBoard']);
  });

  // The text block is named by what it shows; the chevron by its label.
  test.each([
    ['the pin\'s text', () => screen.getAllByTestId('pin-details')[0]],
    ['"View post details"', () => screen.getAllByLabelText('View post details')[0]],
  ])('%s replaces the viewer with the pin\'s post', async (_what, target) => {
    const viewer = await openViewer([group('a', 2)]);
    await act(async () => fireEvent.press(target()));
    expect(viewer.stackNames()).toEqual(['DashBoard', 'PostDetail']);
    // toMatchObject checks only the listed params, so the route may carry more.
    expect(viewer.stackRoute()?.params).toMatchObject({ id: 'a1', imageUri: 'https://pictures.test/a1.png', index: 0, owner });
  });

  test('empty groups are left out; with none left the viewer says so', async () => {
    await openViewer([group('empty', 0), group('a', 1)]);
    expect((screen.getByTestId('pins-pager').props.data as PinGroup[]).map((g) => g._id)).toEqual(['a']);
    // The first screen must go before the second render, or the check that no pager exists would
    // be made with the old one still mounted.
    screen.unmount();
    await openViewer([]);
    expect(screen.getByText('No pins available')).toBeTruthy();
    expect(screen.queryByTestId('pins-pager')).toBeNull();
  });
});
