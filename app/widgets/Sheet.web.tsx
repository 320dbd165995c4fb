// The sheet on the web: the phone's handle and props, drawn in a layer of React Native's own
// `Modal`. The phone's sheet library wants its provider at the root and brings the gesture and
// animation libraries with it, which the web's first load cannot carry (see rootProviders.web).
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tw } from '../theme/tw';
import { registerOpenSheet } from './openSheets';
import { SheetHead } from './SheetHead';
import type { Sheet as NativeSheet, SheetHandle, SheetProps } from './Sheet';

export const Sheet: typeof NativeSheet = forwardRef<SheetHandle, SheetProps>(function Sheet(
  { testID, title, onClose, onBackdropPress, variant = 'panel', topInset, bottomInset = 0, animated = true, scroll = false, style, children },
  ref,
) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const unregister = useRef<(() => void) | null>(null);
  const wasOpen = useRef(false);
  const bare = variant === 'bare';

  const close = useCallback(() => setOpen(false), []);
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setOpen(true);
        unregister.current ??= registerOpenSheet(close);
      },
      close,
    }),
    [close],
  );
  // `onClose` once the layer is gone, as the phone's sheet calls it once dismissed.
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    unregister.current?.();
    unregister.current = null;
    onClose?.();
  }, [open, onClose]);
  useEffect(() => () => unregister.current?.(), []);

  const onBackdrop = onBackdropPress ?? close;
  const Body = scroll ? ScrollView : View;

  return (
    <Modal transparent visible={open} animationType={animated ? 'fade' : 'none'} onRequestClose={onBackdrop}>
      <View style={[tw`flex-1 justify-end`, { paddingTop: topInset ?? insets.top, paddingBottom: bottomInset }]}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onBackdrop}
          style={[StyleSheet.absoluteFill, bare ? tw`bg-black/15` : tw`bg-black/50`]}
        />
        <View accessibilityViewIsModal style={[tw`max-h-full`, bare ? undefined : tw`rounded-t-2xl bg-white`]}>
          {!bare && (
            <View style={tw`items-center pb-1 pt-2.5`}>
              <View style={tw`h-[3px] w-10 rounded-full bg-primary`} />
            </View>
          )}
          <Body testID={testID} style={[tw`shrink`, { paddingBottom: insets.bottom }, style]}>
            {title !== undefined && !bare && <SheetHead title={title} onClose={close} />}
            {children}
          </Body>
        </View>
      </View>
    </Modal>
  );
});
