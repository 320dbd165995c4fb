import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tw } from '../theme/tw';
import { registerOpenSheet } from './openSheets';
import { SheetHead } from './SheetHead';

export interface SheetHandle {
  open(): void;
  close(): void;
  /** A docked sheet moves to this snap point (a modal one opens). */
  snapTo(index: number): void;
}

export interface SheetProps {
  testID?: string;
  /** The head's title; with it comes a round close button. */
  title?: string;
  /** What screen readers call a sheet without a title. */
  label?: string;
  /** After every close: the backdrop, the close button, a choice or `close()`. */
  onClose?: () => void;
  /** Takes over a press on the backdrop, which then leaves the sheet open (the owner closes it). */
  onBackdropPress?: () => void;
  /** "bare": transparent, without handle or head; the content draws its own panel. */
  variant?: 'panel' | 'bare';
  /** Room kept free above the sheet, in points. */
  topInset?: number;
  /** Distance of the sheet from the screen's foot, in points. */
  bottomInset?: number;
  /** Off: the sheet shows and goes at once (its content animates itself). */
  animated?: boolean;
  /** The content scrolls (long lists); dragging stays off inside it too. */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * Heights such as "15%": the sheet is docked in the screen (no backdrop, the screen stays usable)
   * and rests at these points instead of fitting its content.
   */
  snapPoints?: string[];
  /** A docked sheet's first snap point; -1 starts it closed. */
  initialSnap?: number;
  /** A docked sheet can be dragged by its handle (never by its content). */
  handleDrag?: boolean;
  /** A docked sheet reached this snap point (-1: closed). */
  onChange?: (index: number) => void;
}

const NO_ANIMATION = { duration: 0 };

function Backdrop(props: BottomSheetBackdropProps, opacity: number, onPress?: () => void) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={opacity}
      pressBehavior={onPress ? 'none' : 'close'}
      onPress={onPress}
    />
  );
}

/**
 * The app's one modal sheet, over the root's sheet provider: it opens with `open()`, cannot be
 * dragged, closes on its backdrop and keeps clear of the bottom safe area. While open it is
 * registered with `registerOpenSheet`, so a widget that leaves the screen closes it first.
 */
export const Sheet = forwardRef<SheetHandle, SheetProps>(function Sheet(
  props,
  ref,
) {
  if (props.snapPoints) return <DockedSheet {...props} snapPoints={props.snapPoints} ref={ref} />;
  return <ModalSheet {...props} ref={ref} />;
});

const ModalSheet = forwardRef<SheetHandle, SheetProps>(function ModalSheet(
  { testID, title, label, onClose, onBackdropPress, variant = 'panel', topInset, bottomInset, animated = true, scroll = false, style, children },
  ref,
) {
  const modal = useRef<BottomSheetModal>(null);
  const unregister = useRef<(() => void) | null>(null);
  const insets = useSafeAreaInsets();
  const bare = variant === 'bare';

  // Only an open sheet is dismissed: the library takes a dismiss of a sheet never presented as
  // one still under way, and then never presents it again.
  const close = useCallback(() => {
    if (unregister.current) modal.current?.dismiss();
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        modal.current?.present();
        unregister.current ??= registerOpenSheet(close);
      },
      close,
      snapTo: () => {
        modal.current?.present();
        unregister.current ??= registerOpenSheet(close);
      },
    }),
    [close],
  );
  const dismissed = useCallback(() => {
    unregister.current?.();
    unregister.current = null;
    onClose?.();
  }, [onClose]);
  // A sheet that goes with its screen leaves nothing registered.
  useEffect(() => () => unregister.current?.(), []);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => Backdrop(props, bare ? 0.15 : 0.5, onBackdropPress),
    [bare, onBackdropPress],
  );
  const Body = scroll ? BottomSheetScrollView : BottomSheetView;

  return (
    <BottomSheetModal
      ref={modal}
      onDismiss={dismissed}
      enableDynamicSizing
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      enableOverDrag={false}
      backdropComponent={renderBackdrop}
      handleComponent={bare ? null : undefined}
      handleIndicatorStyle={tw`h-[3px] w-10 bg-primary`}
      backgroundStyle={bare ? tw`bg-transparent` : tw`rounded-t-2xl bg-white`}
      style={bare ? { elevation: 0 } : undefined}
      topInset={topInset ?? insets.top}
      bottomInset={bottomInset}
      animationConfigs={animated ? undefined : NO_ANIMATION}
      accessibilityViewIsModal
      accessibilityLabel={title ?? label}
    >
      <Body testID={testID} style={[{ paddingBottom: insets.bottom }, style]}>
        {title !== undefined && !bare && <SheetHead title={title} onClose={close} />}
        {children}
      </Body>
    </BottomSheetModal>
  );
});

/** Stays in the screen at its snap points; only its handle drags it, when allowed. */
const DockedSheet = forwardRef<SheetHandle, SheetProps & { snapPoints: string[] }>(function DockedSheet(
  { testID, label, title, snapPoints, initialSnap = 0, handleDrag = false, onChange, onClose, topInset, scroll = false, style, children },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  const insets = useSafeAreaInsets();
  useImperativeHandle(
    ref,
    () => ({
      open: () => sheet.current?.snapToIndex(0),
      close: () => sheet.current?.close(),
      snapTo: (index) => sheet.current?.snapToIndex(index),
    }),
    [],
  );
  const changed = useCallback(
    (index: number) => {
      onChange?.(index);
      if (index < 0) onClose?.();
    },
    [onChange, onClose],
  );
  const Body = scroll ? BottomSheetScrollView : BottomSheetView;
  return (
    <BottomSheet
      ref={sheet}
      index={initialSnap}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={handleDrag}
      enableOverDrag={false}
      onChange={changed}
      handleIndicatorStyle={tw`h-[3px] w-10 bg-primary`}
      backgroundStyle={tw`rounded-t-2xl bg-white`}
      topInset={topInset ?? insets.top}
      accessibilityLabel={title ?? label}
    >
      <Body testID={testID} style={[{ paddingBottom: insets.bottom }, style]}>
        {children}
      </Body>
    </BottomSheet>
  );
});
