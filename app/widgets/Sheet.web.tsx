import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';
import { registerOpenSheet } from './openSheets';
import { SheetHead } from './SheetHead';
import type { Sheet as NativeSheet, SheetHandle, SheetProps } from './Sheet';

/**
 * The app's one modal sheet in the browser: the same handle and props as on the phone, drawn in the
 * page's own modal layer. The sheet library would bring the animation library with every screen
 * that shows a sheet, and the bundler then lifts it into the first load; a browser has no drag to
 * refuse anyway. While open it is registered with `registerOpenSheet`.
 */
export const Sheet: typeof NativeSheet = forwardRef<SheetHandle, SheetProps>(function Sheet(
  { testID, title, onClose, onBackdropPress, variant = 'panel', topInset, bottomInset = 0, animated = true, scroll = false, style, children },
  ref,
) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const isOpen = useRef(false);
  const unregister = useRef<(() => void) | null>(null);
  const closed = useRef(onClose);
  closed.current = onClose;
  const bare = variant === 'bare';

  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    setVisible(false);
    unregister.current?.();
    unregister.current = null;
    closed.current?.();
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (isOpen.current) return;
        isOpen.current = true;
        setVisible(true);
        unregister.current ??= registerOpenSheet(close);
      },
      close,
    }),
    [close],
  );
  // A sheet that goes with its screen leaves nothing registered.
  useEffect(() => () => unregister.current?.(), []);

  const Body = scroll ? ScrollView : View;
  return (
    <Modal transparent visible={visible} animationType={animated ? 'fade' : 'none'} onRequestClose={close}>
      <View style={tw`flex-1 justify-end`}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onBackdropPress ?? close}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.black, opacity: bare ? 0.15 : 0.5 }]}
        />
        <View
          style={[
            { marginTop: topInset ?? insets.top, marginBottom: bottomInset, maxHeight: '100%' },
            bare ? null : tw`rounded-t-2xl bg-white`,
          ]}
        >
          {!bare && (
            <View style={tw`items-center pb-2 pt-2.5`}>
              <View style={tw`h-[3px] w-10 rounded-full bg-primary`} />
            </View>
          )}
          <Body testID={testID} style={[{ paddingBottom: insets.bottom }, style]}>
            {title !== undefined && !bare && <SheetHead title={title} onClose={close} />}
            {children}
          </Body>
        </View>
      </View>
    </Modal>
  );
});

export type { SheetHandle, SheetProps };
