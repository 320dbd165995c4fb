// The browser has no native context menu: a long press opens the same actions, in the same order,
// in the app's sheet.
import { useCallback, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { MIN_TOUCH } from '../theme/tokens';
import { tw } from '../theme/tw';
import { Sheet, type SheetHandle } from '../widgets/Sheet';
import type { ContextMenu as NativeContextMenu } from './contextMenu';
import type { ContextMenuProps } from './types';

/**
 * A long press of 400 ms opens the sheet through its ref, and each row reports its position in
 * `actions`, the same index the native menu reports. Disabling removes only the long-press
 * handler; the rows are still passed to the sheet. Titles serve as React keys, so they must differ
 * within one menu.
 */
export const ContextMenu: typeof NativeContextMenu = function ContextMenu({
  actions,
  onAction,
  disabled = false,
  testID,
  accessibilityLabel,
  style,
  children,
}: ContextMenuProps) {
  const sheet = useRef<SheetHandle>(null);
  const open = useCallback(() => sheet.current?.open(), []);
  // The sheet is told to close before the caller hears of the choice, so an action that opens
  // something else starts after that request.
  const choose = (index: number) => {
    sheet.current?.close();
    onAction(index);
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        onLongPress={disabled ? undefined : open}
        delayLongPress={400}
        style={style}
      >
        {children}
      </Pressable>
      <Sheet ref={sheet} testID="context-menu">
        {actions.map((action, index) => (
          <Pressable
            key={action.title}
            testID={`context-menu-action-${index}`}
            accessibilityRole="button"
            accessibilityLabel={action.title}
            onPress={() => choose(index)}
            style={[tw`justify-center px-5`, { minHeight: MIN_TOUCH }]}
          >
            <Text style={tw.style('text-base', action.destructive ? 'text-danger' : 'text-grey-900')}>{action.title}</Text>
          </Pressable>
        ))}
      </Sheet>
    </>
  );
};
