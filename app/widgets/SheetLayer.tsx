import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Sheet, type SheetHandle, type SheetProps } from './SheetModal';

/**
 * A web sheet's own layer over the whole page, with the sheet library's provider inside it: the
 * root holds none on the web, and the sheet may be declared deep inside a small widget.
 */
export const SheetLayer = forwardRef<SheetHandle, SheetProps>(function SheetLayer(props, ref) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <Sheet ref={ref} {...props} />
      </BottomSheetModalProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  // 'fixed' is the browser's own: the layer covers the window wherever its owner sits.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
