/*
 * Drives the modal sheet through its ref, as an owner would, and checks opening, each way of
 * closing and the registry of open sheets. The sheet is mounted in a navigator with a user row
 * inside, so that a press on a name can leave the screen while the sheet is open. What the owner's
 * close callback receives, and when, is the main measure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useStore } from '../store';
import { renderOnScreen } from '../testing/navigation';
import { colors } from '../theme/tokens';
import { closeOpenSheets } from './openSheets';
import { Sheet, type SheetHandle } from './Sheet';
import { UserRow } from './UserRow';

// The store is built inside the factory because Jest lifts mocks above the imports, where an
// imported helper would not be ready yet.
jest.mock('../store', () => ({ useStore: jest.requireActual('../testing/testStore').createTestStore().store }));
// The push kinds stay real; only the sending is replaced, so no test sends a push.
jest.mock('../push', () => ({ ...jest.requireActual('../push/kinds'), sendPushInBackground: jest.fn() }));

beforeEach(() => {
  act(() => useStore.setState({ token: 'token-hery', currentUserData: { _id: '1', username: 'hery', following: ['vola'] } }));
});

/**
 * `props` is spread last, so a caller's `onClose` replaces the mock, and the returned mock then
 * records nothing.
 */
function renderSheet(props: Partial<Parameters<typeof Sheet>[0]> = {}) {
  const sheet = createRef<SheetHandle>();
  const onClose = jest.fn();
  const view = renderOnScreen(() => (
    <Sheet ref={sheet} title="Select your language" onClose={props.onClose ?? onClose} {...props}>
      <Text testID="sheet-content">content</Text>
      <UserRow data={{ username: 'vola', firstName: 'Vola' }} />
    </Sheet>
  ));
  const open = () => act(() => sheet.current?.open());
  return { ...view, sheet, onClose, open };
}

/**
 * The props the sheet handed to the library's modal, read from the rendered element because
 * dragging can't be tried here.
 */
const sheetProps = () => (screen.getByTestId('bottom-sheet-modal').props as { sheetProps: Record<string, unknown> }).sheetProps;

describe('shared sheet', () => {
  test('shows nothing until opened; cannot be dragged; its handle is 3 high in the primary colour', () => {
    const { open } = renderSheet();
    expect(screen.queryByTestId('sheet-content')).toBeNull();
    open();
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    expect(sheetProps()).toMatchObject({
      enablePanDownToClose: false,
      enableContentPanningGesture: false,
      enableHandlePanningGesture: false,
    });
    expect(StyleSheet.flatten(sheetProps().handleIndicatorStyle as object)).toMatchObject({ height: 3, backgroundColor: colors.primary });
  });

  // Each close is a function, run only after the sheet is open, since its button or backdrop is
  // looked up at that moment.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('sheet-close'))],
    ['closeOpenSheets', () => act(() => closeOpenSheets())],
  ])('%s closes it and tells the owner once', (_, close) => {
    const { open, onClose } = renderSheet();
    open();
    close();
    expect(screen.queryByTestId('sheet-content')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first close finds nothing registered and is ignored; dismissing a sheet never presented
  // would keep it from opening later. Of the two closes after opening, only the first dismisses,
  // so the owner hears of one close in all.
  test('a close while it is shut (before the first open, or twice) leaves it able to open', () => {
    const { sheet, open, onClose } = renderSheet();
    act(() => sheet.current?.close());
    open();
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    act(() => sheet.current?.close());
    act(() => sheet.current?.close());
    open();
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a profile opened from a user name inside it closes it first', () => {
    // Notes the route showing at the moment of closing: `Here` proves the sheet went before the
    // navigation, not after it.
    const closedOn: (string | undefined)[] = [];
    const view = renderSheet({ onClose: () => closedOn.push(view.currentRoute()) });
    view.open();
    fireEvent.press(screen.getByTestId('user-row-name'));
    expect(closedOn).toEqual(['Here']);
    expect(screen.getByTestId('profile-screen')).toHaveTextContent('profile of vola');
  });

  // Closing clears the registration, so the second call finds nothing to close and the count stays
  // at 1.
  test('once closed it is no longer registered: a later close of open sheets leaves it alone', () => {
    const { open, sheet, onClose } = renderSheet();
    open();
    act(() => sheet.current?.close());
    act(() => closeOpenSheets());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
