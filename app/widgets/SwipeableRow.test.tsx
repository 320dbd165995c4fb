/*
 * Exercises the swipeable row without performing a swipe: its actions are run as accessibility
 * actions of the row and as presses on the strip's buttons, which are found in the tree straight
 * after rendering. The `row` helper builds a row with one action on either side and hands back
 * their mocks, so a test can tell which one ran. The last two tables render their own rows, for
 * the icon-only form and for an aside with its own press target.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SwipeableRow } from './SwipeableRow';

// Jest's Babel transform lifts `jest.mock` calls above the imports, so the row loads against these
// mocks although they are written below its import.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// The icon draws nothing, which leaves the labels as the buttons' own text; `__esModule` makes the
// default import resolve to this function.
jest.mock('@expo/vector-icons/Feather', () => ({ __esModule: true, default: () => null }));

/**
 * Without `onPress` the row is a plain view, with it a pressable one; the two action mocks are new
 * on every call, so their counts start at zero.
 */
function row(onPress?: () => void) {
  const remove = jest.fn();
  const markRead = jest.fn();
  render(
    <SwipeableRow
      testID="ticket-vip"
      accessibilityLabel="VIP, 50 tickets"
      onPress={onPress}
      rightActions={[{ name: 'delete', label: 'Delete', icon: 'trash-2', onPress: remove }]}
      leftActions={[{ name: 'read', label: 'Mark as read', icon: 'check', tone: 'primary', onPress: markRead }]}
    >
      <Text>VIP</Text>
    </SwipeableRow>,
  );
  return { remove, markRead };
}

test('each action is an accessibility action of the row, named and labelled', () => {
  row();
  // The left action comes first although the right one is passed first, because the row joins left
  // before right. The exact match also fails if an icon or a handler leaks into the list.
  expect(screen.getByTestId('ticket-vip').props.accessibilityActions).toEqual([
    { name: 'read', label: 'Mark as read' },
    { name: 'delete', label: 'Delete' },
  ]);
});

test.each([
  ['delete', 'remove'],
  ['read', 'markRead'],
] as const)('the accessibility action "%s" runs that action alone', (actionName, expected) => {
  const actions = row();
  fireEvent(screen.getByTestId('ticket-vip'), 'accessibilityAction', { nativeEvent: { actionName } });
  expect(actions[expected]).toHaveBeenCalledTimes(1);
  const other = expected === 'remove' ? actions.markRead : actions.remove;
  expect(other).not.toHaveBeenCalled();
});

test('an unknown accessibility action does nothing', () => {
  const actions = row();
  // The row looks the action up by name and finds none, so nothing runs, not even a default
  // action.
  fireEvent(screen.getByTestId('ticket-vip'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(actions.remove).not.toHaveBeenCalled();
  expect(actions.markRead).not.toHaveBeenCalled();
});

test('a row with a press is a button; one without is not', () => {
  const onPress = jest.fn();
  row(onPress);
  fireEvent.press(screen.getByRole('button', { name: 'VIP, 50 tickets' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The first row has to go before the second is rendered, or its button would still answer the
  // query below.
  screen.unmount();
  row();
  expect(screen.queryByRole('button', { name: 'VIP, 50 tickets' })).toBeNull();
});

test('a revealed action button runs its action', () => {
  const actions = row();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(actions.remove).toHaveBeenCalledTimes(1);
});

test.each([
  [false, ['Delete', 'Mark as read']],
  [true, []],
])('with iconOnly %s the buttons show the texts %j, and each keeps its label', (iconOnly, texts) => {
  // The drawn icon prints the colour it is handed as text, so the last check can read which ink
  // the row passed to it.
  render(
    <SwipeableRow
      iconOnly={iconOnly}
      rightActions={[{ name: 'delete', label: 'Delete', icon: 'trash-2', onPress: jest.fn() }]}
      leftActions={[{ name: 'read', label: 'Mark as read', icon: (color) => <Text testID="drawn-icon">{color}</Text>, onPress: jest.fn() }]}
    >
      <Text>VIP</Text>
    </SwipeableRow>,
  );
  // Filtering a fixed list makes the result follow that list's order, not the order on screen,
  // where the left action may come first.
  expect(['Delete', 'Mark as read'].filter((text) => screen.queryByText(text) !== null)).toEqual(texts);
  expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mark as read' })).toBeTruthy();
  // An icon given as a drawing gets the buttons' white.
  expect(screen.getByTestId('drawn-icon')).toHaveTextContent('#FFFFFF');
});

test.each([
  ['with a press', true],
  ['without one', false],
])('a row %s draws its aside beside the row, not inside it, and each takes its own press', (_, pressable) => {
  const onPress = jest.fn();
  const follow = jest.fn();
  render(
    <SwipeableRow
      testID="notification-n1"
      onPress={pressable ? onPress : undefined}
      rightActions={[{ name: 'delete', label: 'Delete', icon: 'trash-2', onPress: jest.fn() }]}
      aside={<Pressable testID="follow" accessibilityRole="button" accessibilityLabel="Follow" onPress={follow} />}
    >
      <Text>Vola liked your post</Text>
    </SwipeableRow>,
  );
  const rowArea = screen.getByTestId('notification-n1');
  // With an aside, the test id and the accessibility actions sit on the press area, and the aside
  // is its sibling; nested inside, it would be swallowed by the row's single accessible element.
  expect(within(rowArea).queryByTestId('follow')).toBeNull();
  expect(within(rowArea).getByText('Vola liked your post')).toBeTruthy();
  expect(rowArea.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
  fireEvent.press(screen.getByTestId('follow'));
  // Both counts are compared together, so a press that also reached the row would show as [1, 1]
  // here instead of [1, 0].
  expect([follow.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
  if (pressable) {
    fireEvent.press(rowArea);
    expect([follow.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  }
});
