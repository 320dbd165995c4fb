/*
 * Opens the viewer through the real navigation stack and checks where it starts, how dots and
 * paging react, and what saving does. Swipes and zoom gestures are not performed: the tests call
 * the list's and the pages' handlers directly, then read the props and dots that result. The saver
 * and the haptics are replaced, so `saveCall` records what would be stored and `taps` records the
 * feedback. Both are shared by all tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { downloadAndSaveImage } from '../../app/push/imageSaving';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { colors } from '../../app/theme/tokens';

// The factories in these mocks fetch the fakes with `requireActual`, since Jest hoists them above
// the imports.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
jest.mock('../../app/platform/haptics', () => ({ haptics: jest.requireActual('../../app/testing/fakes').fakeHaptics() }));
// Keeps the real exports of `kinds` and replaces only the sending, so no push leaves during a
// test.
jest.mock('../../app/push', () => ({
  ...jest.requireActual('../../app/push/kinds'),
  sendPushInBackground: jest.fn(),
}));
// Resolves at once by default; single tests override it for one call to hold it open or to make it
// fail.
jest.mock('../../app/push/imageSaving', () => ({ downloadAndSaveImage: jest.fn(async () => undefined) }));

const taps = (): string[] => jest.requireMock('../../app/platform/haptics').haptics.taps;
const saveCall = downloadAndSaveImage as jest.MockedFunction<typeof downloadAndSaveImage>;

/**
 * The number in each address is the page index, so an assertion on the address also proves which
 * page was meant.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, n) => `https://pictures.test/baobab-${n}.png`);

/**
 * Puts `DashBoard` below the viewer, so that closing has a screen to return to.
 */
async function openViewer(params: RootStackParamList['ImageViewer']) {
  const server = scriptedServer();
  server.standing = { status: 200, data: {} };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  return renderScreen([{ name: 'DashBoard' }, { name: 'ImageViewer', params }], { store, server, language: 'en' });
}

const pages = () => screen.getByTestId('viewer-pages');
/**
 * One boolean per dot, in page order, true for the current one: the second of three gives [false,
 * true, false].
 */
const dots = () => screen.queryAllByTestId(/^viewer-dots-dot(-current)?$/).map((dot) => (dot.props.testID as string).endsWith('current'));
/** The list reports page `at` as the first one in view, as it does after a swipe. */
const showPage = (at: number) =>
  act(async () => pages().props.onViewableItemsChanged({ viewableItems: [{ index: at, item: pictures(4)[at], key: String(at), isViewable: true }], changed: [] }));

beforeEach(() => {
  // `setImmediate` and `nextTick` stay real, so asynchronous work that relies on them can still
  // finish while the other timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Clears the recorded calls but keeps the default implementation, which a full reset would
  // remove.
  saveCall.mockClear();
  taps().length = 0;
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  // Columns: name, number of pictures, requested index, page opened, dots. The index counts from
  // 0, so 2 of 4 opens the third page. Those outside the list are held at its ends: 7 of 4 becomes
  // 3, and -1 becomes 0. A missing index opens the first page.
  test.each([
    ['one picture: one dot, already current', 1, undefined, 0, [true]],
    ['picture 2 of 4: the third page and dot', 4, 2, 2, [false, false, true, false]],
    ['index 7 of 4: held on the last', 4, 7, 3, [false, false, false, true]],
    ['a negative index: the first', 3, -1, 0, [true, false, false]],
  ] as const)('%s', async (_case, count, imageIndex, startsAt, shownDots) => {
    await openViewer({ imageUrls: pictures(count), imageIndex, title: 'Allée des Baobabs' });
    expect(pages().props.initialScrollIndex).toBe(startsAt);
    expect(pages().props.data).toHaveLength(count);
    expect(dots()).toEqual(shownDots);
    const current = screen.getByTestId('viewer-dots-dot-current');
    expect(current).toHaveStyle({ backgroundColor: colors.primary, transform: [{ scale: 1.5 }] });
    expect(screen.getByText('Allée des Baobabs')).toBeTruthy();
  });

  // The requested index 2 has nothing to point at, so the list gets no start index. The save
  // button still works as a press: it skips the saver and closes the sheet.
  test('an empty list opens on nothing, raises nothing, and saving then asks for nothing', async () => {
    await openViewer({ imageUrls: [], imageIndex: 2, title: 'Vide' });
    expect(pages().props.initialScrollIndex).toBeUndefined();
    expect(dots()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('viewer-menu')));
    await act(async () => fireEvent.press(screen.getByTestId('viewer-save')));
    expect(saveCall).not.toHaveBeenCalled();
    expect(screen.queryByTestId('viewer-save')).toBeNull();
  });

  test('the close button goes back', async () => {
    const view = await openViewer({ imageUrls: pictures(2), title: 'Nosy Be' });
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(view.stackNames()).toEqual(['DashBoard']);
  });
});

describe('paging and zoom', () => {
  test('the dot follows the first page in view', async () => {
    await openViewer({ imageUrls: pictures(4), imageIndex: 0, title: 'Isalo' });
    // Moves from page 0 straight to 3, which shows that the dot follows the reported index and
    // does not merely step by one.
    await showPage(3);
    expect(dots()).toEqual([false, false, false, true]);
  });

  // Each gesture is fired on page 1, the page on view. A single reset event ends the zoomed state
  // whichever gesture began it.
  test.each(['panStart', 'pinchEnd', 'doubleTap'])('after %s the bar is hidden and paging stops; the reset end brings both back', async (event) => {
    await openViewer({ imageUrls: pictures(3), imageIndex: 1, title: 'Isalo' });
    expect(pages().props.scrollEnabled).toBe(true);
    await act(async () => fireEvent(screen.getByTestId('viewer-page-1'), event));
    expect(screen.queryByTestId('viewer-top-bar')).toBeNull();
    expect(pages().props.scrollEnabled).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('viewer-page-1'), 'resetAnimationEnd'));
    expect(screen.getByTestId('viewer-top-bar')).toBeTruthy();
    expect(pages().props.scrollEnabled).toBe(true);
  });
});

describe('saving', () => {
  test('saves the picture shown as "<title>_<index>", then taps once and closes the sheet', async () => {
    // Receives the promise's `resolve` in the mock below, so the test decides when the save ends
    // and can look at the state in between.
    let finish = () => undefined as void;
    saveCall.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await openViewer({ imageUrls: pictures(4), imageIndex: 0, title: 'Beach house' });
    // Saving must use the page now in view, not the one the viewer opened at: index 2 gives the
    // third address and the name "Beach house_2".
    await showPage(2);
    await act(async () => fireEvent.press(screen.getByTestId('viewer-menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Save the image')));
    expect(saveCall.mock.calls).toEqual([[pictures(4)[2], 'Beach house_2']]);
    // While the call runs: a spinner, no tap yet, and a second press does nothing.
    expect(screen.getByTestId('viewer-saving')).toBeTruthy();
    expect(taps()).toEqual([]);
    // The button is disabled while saving, so the call count remains 1.
    await act(async () => fireEvent.press(screen.getByTestId('viewer-save')));
    expect(saveCall).toHaveBeenCalledTimes(1);
    // Only after the promise resolves do the tap and the closing of the sheet follow.
    await act(async () => finish());
    expect(taps()).toEqual(['light']);
    expect(screen.queryByTestId('viewer-save')).toBeNull();
  });

  test('a rejected save still closes the sheet, without a tap', async () => {
    // Rejects one call only; later calls fall back to the default that resolves.
    saveCall.mockRejectedValueOnce(new Error('disk full'));
    await openViewer({ imageUrls: pictures(2), imageIndex: 1, title: 'Tsingy' });
    await act(async () => fireEvent.press(screen.getByTestId('viewer-menu')));
    await act(async () => fireEvent.press(screen.getByTestId('viewer-save')));
    expect(saveCall.mock.calls).toEqual([[pictures(2)[1], 'Tsingy_1']]);
    expect(taps()).toEqual([]);
    expect(screen.queryByTestId('viewer-save')).toBeNull();
    // The sheet opens again afterwards.
    await act(async () => fireEvent.press(screen.getByTestId('viewer-menu')));
    expect(screen.getByTestId('viewer-save')).toBeTruthy();
  });
});
