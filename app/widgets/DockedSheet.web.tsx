// The docked sheet on the web: a panel at the screen's foot, as high as its snap point, which the
// screen around it keeps using. Its own module, so that only the screens that dock one load it.
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DockedSheet as NativeDockedSheet } from './DockedSheet';
import type { SheetHandle, SheetProps } from './Sheet';
import { sheetStyles } from './Sheet.web';

/** "15%" of the window's height in points. */
const heightOf = (point: string | undefined, windowHeight: number) => (point ? (parseFloat(point) / 100) * windowHeight : 0);

/** The web takes no drag: the sheet moves only when the screen asks. */
export const DockedSheet: typeof NativeDockedSheet = forwardRef<SheetHandle, SheetProps & { snapPoints: string[] }>(function DockedSheet(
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
    <View aria-label={title ?? label} style={[styles.docked, sheetStyles.panel, { height: Math.min(heightOf(snapPoints[index], height), height - 20) }]}>
      <View style={sheetStyles.handleRow}>
        <View style={sheetStyles.handle} />
      </View>
      <Body testID={testID} style={[sheetStyles.body, { paddingBottom: insets.bottom }, style]}>
        {children}
      </Body>
    </View>
  );
});

const styles = StyleSheet.create({
  docked: { position: 'absolute', left: 0, right: 0, bottom: 0, boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)' },
});
