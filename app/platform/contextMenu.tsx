// The phone's native context menu, opened by a long press on its children.
import { MenuView, type MenuAction, type NativeActionEvent } from '@react-native-menu/menu';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { colors } from '../theme/tokens';
import { registerOpenSheet } from '../widgets/openSheets';
import type { ContextMenuProps } from './types';

export function ContextMenu({ actions, onAction, disabled = false, testID, style, children }: ContextMenuProps) {
  const unregister = useRef<(() => void) | null>(null);
  const menuActions = useMemo<MenuAction[]>(
    () =>
      actions.map((action, index) => ({
        id: String(index),
        title: action.title,
        image: action.icon,
        imageColor: action.destructive ? colors.danger : undefined,
        attributes: action.destructive ? { destructive: true } : undefined,
      })),
    [actions],
  );
  const onPressAction = useCallback(({ nativeEvent }: NativeActionEvent) => onAction(Number(nativeEvent.event)), [onAction]);
  // The native menu cannot be closed from here; registering it lets a profile opener know one is up.
  const onOpenMenu = useCallback(() => {
    unregister.current ??= registerOpenSheet(() => undefined);
  }, []);
  const onCloseMenu = useCallback(() => {
    unregister.current?.();
    unregister.current = null;
  }, []);
  useEffect(() => () => unregister.current?.(), []);

  return (
    <MenuView
      testID={testID}
      style={style}
      actions={disabled ? [] : menuActions}
      shouldOpenOnLongPress
      onPressAction={onPressAction}
      onOpenMenu={onOpenMenu}
      onCloseMenu={onCloseMenu}
    >
      {children}
    </MenuView>
  );
}
