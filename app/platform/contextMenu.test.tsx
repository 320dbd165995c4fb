/*
 * Checks both directions of the bridge between `ContextMenu` and the native menu: the props handed
 * down and the index handed back. A fake `MenuView` stores its latest props in `shown` and renders
 * only the children, so each test renders first and reads `shown` afterwards. No native menu opens
 * here; a choice is simulated by calling the stored `onPressAction` directly.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ContextMenu as ContextMenuType } from './contextMenu';

// The native view records what it was given; the set-up's fake stands for this module elsewhere.
const shown: { props?: Record<string, unknown> } = {};
jest.mock('@react-native-menu/menu', () => ({
  MenuView: (props: Record<string, unknown> & { children?: unknown }) => {
    shown.props = props;
    return props.children;
  },
}));
/**
 * `requireActual` loads the real component past the set-up's fake, while the component's own
 * import of the menu library still gets the mock above.
 */
const { ContextMenu } = jest.requireActual('./contextMenu') as { ContextMenu: typeof ContextMenuType };

const ACTIONS = [
  { title: 'Répondre', icon: 'arrowshape.turn.up.left' },
  { title: 'Supprimer', icon: 'trash', destructive: true },
];

test('the phone menu opens on a long press with the actions by index; a choice names its index', () => {
  const onAction = jest.fn();
  render(
    <ContextMenu actions={ACTIONS} onAction={onAction}>
      <Text>Salama</Text>
    </ContextMenu>,
  );
  expect(shown.props).toMatchObject({
    shouldOpenOnLongPress: true,
    actions: [
      { id: '0', title: 'Répondre', image: 'arrowshape.turn.up.left' },
      { id: '1', title: 'Supprimer', image: 'trash', attributes: { destructive: true } },
    ],
  });
  // The native event carries the id as the string '1'; the component turns it into the number 1.
  act(() => (shown.props?.onPressAction as (event: unknown) => void)({ nativeEvent: { event: '1' } }));
  expect(onAction).toHaveBeenCalledWith(1);
});

test('a disabled menu has no actions', () => {
  render(
    <ContextMenu actions={ACTIONS} onAction={jest.fn()} disabled>
      <Text>Salama</Text>
    </ContextMenu>,
  );
  expect(shown.props?.actions).toEqual([]);
});
