// The sheet on the web: the phone's handle and props, drawn in a layer of React Native's own
// `Modal`. The phone's sheet library wants its provider at the root and brings the gesture and
// animation libraries with it, which the web's first load cannot carry (see rootProviders.web).
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, spacing } from '../theme/tokens';
import { registerOpenSheet } from './openSheets';
import { SheetHead } from './SheetHead';
import type { Sheet as NativeSheet, SheetHandle, SheetProps } from './Sheet';

export const Sheet: typeof NativeSheet = forwardRef<SheetHandle, SheetProps>(function Sheet(props, ref) {
  if (props.snapPoints) return <DockedSheet {...props} snapPoints={props.snapPoints} ref={ref} />;
  return <ModalSheet {...props} ref={ref} />;
});

const ModalSheet = forwardRef<SheetHandle, SheetProps>(function ModalSheet(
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
      <View style={[styles.frame, { paddingTop: topInset ?? insets.top, paddingBottom: bottomInset }]}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onBackdrop}
          style={[StyleSheet.absoluteFill, bare ? styles.veilLight : styles.veil]}
        />
        <View accessibilityViewIsModal style={[styles.panelFrame, bare ? undefined : styles.panel]}>
          {!bare && (
            <View style={styles.handleRow}>
              <View style={styles.handle} />
            </View>
          )}
          <Body testID={testID} style={[styles.body, { paddingBottom: insets.bottom }, style]}>
            {title !== undefined && !bare && <SheetHead title={title} onClose={close} />}
            {children}
          </Body>
        </View>
      </View>
    </Modal>
  );
});

/** "15%" of the window's height in points. */
const heightOf = (point: string | undefined, windowHeight: number) => (point ? (parseFloat(point) / 100) * windowHeight : 0);

/**
 * A docked sheet: a panel at the screen's foot, as high as its snap point, which the screen around
 * it keeps using. The web takes no drag: it moves only when the screen asks.
 */
const DockedSheet = forwardRef<SheetHandle, SheetProps & { snapPoints: string[] }>(function DockedSheet(
  { testID, label, title, snapPoints, initialSnap = 0, onChange, onClose, scroll = false, style, children },
  ref,
) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [index, setIndex] = useState(initialSnap);
  const moveTo = useCallback(
    (next: number) => {
      setIndex(next);
      onChange?.(next);
      if (next < 0) onClose?.();
    },
    [onChange, onClose],
  );
  useImperativeHandle(ref, () => ({ open: () => moveTo(0), close: () => moveTo(-1), snapTo: moveTo }), [moveTo]);
  if (index < 0) return null;
  const Body = scroll ? ScrollView : View;
  return (
    <View aria-label={title ?? label} style={[styles.docked, styles.panel, { height: Math.min(heightOf(snapPoints[index], height), height - 20) }]}>
      <View style={styles.handleRow}>
        <View style={styles.handle} />
      </View>
      <Body testID={testID} style={[styles.body, { paddingBottom: insets.bottom }, style]}>
        {children}
      </Body>
    </View>
  );
});

// Plain styles from the tokens: the dashboard's publish menu draws this sheet with the first screen.
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  veilLight: { backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panelFrame: { maxHeight: '100%' },
  panel: { borderTopLeftRadius: radii['2xl'], borderTopRightRadius: radii['2xl'], backgroundColor: colors.white },
  handleRow: { alignItems: 'center', paddingBottom: spacing[1], paddingTop: spacing[2.5] },
  handle: { height: 3, width: 40, borderRadius: radii.full, backgroundColor: colors.primary },
  body: { flexShrink: 1 },
  docked: { position: 'absolute', left: 0, right: 0, bottom: 0, boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)' },
});
