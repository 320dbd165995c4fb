// The sheet on the web: the phone's handle and props, drawn in a layer of React Native's own
// `Modal`. The phone's sheet library wants its provider at the root and brings the gesture and
// animation libraries with it, which the web's first load cannot carry (see rootProviders.web).
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, spacing } from '../theme/tokens';
import { registerOpenSheet } from './openSheets';
import { SheetHead } from './SheetHead';
import type { Sheet as NativeSheet, SheetHandle, SheetProps } from './Sheet';

// A sheet with snap points is docked in its screen: that form is DockedSheet.web, which only its
// screens load.
export const Sheet: typeof NativeSheet = forwardRef<SheetHandle, SheetProps>(function Sheet(
  { testID, title, label, onClose, onBackdropPress, variant = 'panel', topInset, bottomInset = 0, animated = true, scroll = false, style, children },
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
      snapTo: () => {
        setOpen(true);
        unregister.current ??= registerOpenSheet(close);
      },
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
    // The layer is the page's dialog: its title names it for screen readers.
    <Modal transparent visible={open} animationType={animated ? 'fade' : 'none'} onRequestClose={onBackdrop} aria-label={title ?? label}>
      <View style={[sheetStyles.frame, { paddingTop: topInset ?? insets.top, paddingBottom: bottomInset }]}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onBackdrop}
          style={[StyleSheet.absoluteFill, bare ? sheetStyles.veilLight : sheetStyles.veil]}
        />
        <View accessibilityViewIsModal style={[sheetStyles.panelFrame, bare ? undefined : sheetStyles.panel]}>
          {!bare && (
            <View style={sheetStyles.handleRow}>
              <View style={sheetStyles.handle} />
            </View>
          )}
          <Body testID={testID} style={[sheetStyles.body, { paddingBottom: insets.bottom }, style]}>
            {title !== undefined && !bare && <SheetHead title={title} onClose={close} />}
            {children}
          </Body>
        </View>
      </View>
    </Modal>
  );
});

// Plain styles from the tokens: the dashboard's publish menu draws this sheet with the first screen.
export const sheetStyles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  veilLight: { backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panelFrame: { maxHeight: '100%' },
  panel: { borderTopLeftRadius: radii['2xl'], borderTopRightRadius: radii['2xl'], backgroundColor: colors.white },
  handleRow: { alignItems: 'center', paddingBottom: spacing[1], paddingTop: spacing[2.5] },
  handle: { height: 3, width: 40, borderRadius: radii.full, backgroundColor: colors.primary },
  body: { flexShrink: 1 },
});
