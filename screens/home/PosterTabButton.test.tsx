/*
 * Opens the DashBoard with fake timers and follows the publish menu from the press on the centre
 * button to the screen it leads to. Time moves through advance, and the fade is sampled frame by
 * frame to compare the menu's opacity with the presence of its entries. The other tests wait until
 * the menu is fully open before they press or read an entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { createTestStore } from '../../app/testing/testStore';

// The first render loads the whole route table, which takes a while on a busy machine.
jest.setTimeout(30000);

/**
 * The factory below is lifted above the imports, and Jest lets it refer to outside variables whose
 * names begin with "mock". The same storage is handed to the test store, so both see one token.
 */
const mockSecureStorage = fakeSecureStorage({ token: 'tok-1' });
jest.mock('../../app/platform/secureStorage', () => ({ secureStorage: mockSecureStorage }));

/**
 * About one frame at 60 per second, which is fine enough to catch opacities between the
 * thresholds.
 */
const FRAME_MS = 16;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openDashBoard() {
  const { store } = createTestStore({ secureStorage: mockSecureStorage });
  return renderScreen([{ name: 'DashBoard' }], { store, language: 'en' });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The menu's style is an array, so it is flattened before the opacity can be read.
 */
const menuOpacity = () => StyleSheet.flatten(screen.getByTestId('poster-menu').props.style).opacity as number;
const entriesShown = () => screen.queryByTestId('poster-new-post') !== null;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/** Frame by frame until `done`: the opacity and whether the entries were drawn, at each frame. */
async function frames(done: () => boolean, limit = 40) {
  // The limit of 40 frames, 640 ms, leaves room for the fade and ends the loop if `done` never
  // comes true. Frames in which the menu is no longer mounted are not recorded.
  const seen: { opacity: number; shown: boolean }[] = [];
  for (let i = 0; i < limit && !done(); i++) {
    await advance(FRAME_MS);
    if (screen.queryByTestId('poster-menu')) seen.push({ opacity: menuOpacity(), shown: entriesShown() });
  }
  return seen;
}

// Moves to another tab first, so that an unwanted switch by the centre button would show in the
// route.
test('a press opens the menu and switches no tab; the plus turns into a cross', async () => {
  const view = await openDashBoard();
  fireEvent.press(screen.getByTestId('tab-Carte'));
  await press('poster-tab-button');
  expect(view.currentRoute()?.name).toBe('Carte');
  expect(screen.getByTestId('poster-sheet')).toBeTruthy();
  expect(screen.getByTestId('poster-icon-close')).toBeTruthy();
});

test('the entries come from the frame where the fade-in reaches 0.99, and go once the fade-out falls below 0.5', async () => {
  await openDashBoard();
  await press('poster-tab-button');
  expect(entriesShown()).toBe(false);

  const opening = await frames(() => menuOpacity() >= 1);
  // Makes sure that frames from the middle of the fade were sampled; without them the loop below
  // could pass by looking at the end alone.
  expect(opening.some(({ opacity }) => opacity > 0.5 && opacity < 0.99)).toBe(true);
  // The opacity stands on both sides so that a failure message tells at which value the entries
  // were wrong.
  for (const { opacity, shown } of opening) expect({ opacity, shown }).toEqual({ opacity, shown: opacity >= 0.99 });

  // The backdrop fades the menu out; the sheet stays until the fade is over.
  await press('bottom-sheet-backdrop');
  expect(screen.getByTestId('poster-icon-open')).toBeTruthy();
  const closing = await frames(() => screen.queryByTestId('poster-sheet') === null);
  // The first closing frame without entries must lie strictly between 0 and 0.5, and all frames
  // before it must still show them. So they vanish during the fade and not after it.
  const goneAt = closing.findIndex(({ shown }) => !shown);
  expect(goneAt).toBeGreaterThanOrEqual(0);
  expect(closing[goneAt].opacity).toBeLessThan(0.5);
  expect(closing[goneAt].opacity).toBeGreaterThan(0);
  for (const { opacity, shown } of closing.slice(0, goneAt)) expect({ opacity, shown }).toEqual({ opacity, shown: true });
  expect(screen.queryByTestId('poster-sheet')).toBeNull();
});

test.each([
  ['poster-new-post', 'NewPublication', { isPinned: false }],
  ['poster-new-pin', 'NewPublication', { isPinned: true }],
  ['poster-new-moment', 'CreateMoment', undefined],
])('%s closes the sheet, then opens %s with %j', async (entry, route, params) => {
  const view = await openDashBoard();
  await press('poster-tab-button');
  // Longer than the 250 ms fade-in, since the entries are not in the tree before it is nearly
  // over.
  await advance(400);
  await press(entry);
  await advance(0);
  expect(screen.queryByTestId('poster-sheet')).toBeNull();
  expect(view.stackRoute()).toEqual({ name: route, params });
  // The whole stack is compared, which shows that the new screen was opened once and on top of the
  // DashBoard.
  expect(view.stackNames()).toEqual(['DashBoard', route]);
  expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
});

test('the third entry reads "Create Moment" in English', async () => {
  await openDashBoard();
  await press('poster-tab-button');
  await advance(400);
  expect(within(screen.getByTestId('poster-new-moment')).getByText('Create Moment')).toBeTruthy();
});
