// The bottom-sheet library for tests: the library's own mock, but a modal shows its content only
// between `present()` and `dismiss()`, draws its backdrop (a press dismisses it) and its handle,
// and reports `onChange` and `onDismiss` as the real one does. The props it was given are kept on
// the drawn frame, so tests can check how a sheet is set up.
import { Component, createContext, useContext, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

const library = jest.requireActual('@gorhom/bottom-sheet/mock');

interface ModalProps {
  children?: ReactNode | ((args: { data: unknown }) => ReactNode);
  onChange?: (index: number) => void;
  onDismiss?: () => void;
  backdropComponent?: ((props: object) => ReactNode) | null;
  handleComponent?: ((props: object) => ReactNode) | null;
  [prop: string]: unknown;
}

const ModalContext = createContext<{ dismiss: () => void } | null>(null);

class BottomSheetModal extends Component<ModalProps, { open: boolean; data: unknown }> {
  state = { open: false, data: null as unknown };

  // As in the library: a dismiss of a modal that is not shown leaves it "dismissing" for good, and
  // it never presents again.
  private stuck = false;

  present(data?: unknown) {
    if (this.state.open || this.stuck) return;
    this.setState({ open: true, data: data ?? null });
    this.props.onChange?.(0);
  }

  dismiss() {
    if (!this.state.open) {
      this.stuck = true;
      return;
    }
    this.setState({ open: false, data: null });
    this.props.onChange?.(-1);
    this.props.onDismiss?.();
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  snapToIndex() {}

  expand() {}

  collapse() {}

  render() {
    if (!this.state.open) return null;
    const { children, backdropComponent, handleComponent, ...props } = this.props;
    const shared = { animatedIndex: { value: 0 }, animatedPosition: { value: 0 }, style: {} };
    return (
      <ModalContext.Provider value={{ dismiss: () => this.dismiss() }}>
        <View testID="bottom-sheet-modal" {...({ sheetProps: props } as object)}>
          {backdropComponent ? backdropComponent(shared) : null}
          {handleComponent === null ? null : handleComponent ? handleComponent(shared) : <View testID="bottom-sheet-handle" />}
          {typeof children === 'function' ? children({ data: this.state.data }) : children}
        </View>
      </ModalContext.Provider>
    );
  }
}

function BottomSheetBackdrop({ pressBehavior = 'close', onPress, ...props }: { pressBehavior?: string; onPress?: () => void; [prop: string]: unknown }) {
  const modal = useContext(ModalContext);
  return (
    <Pressable
      testID="bottom-sheet-backdrop"
      {...({ backdropProps: props } as object)}
      onPress={() => {
        onPress?.();
        if (pressBehavior === 'close') modal?.dismiss();
      }}
    />
  );
}

// The content view keeps its own props (testID, style), as the real one does.
function BottomSheetView(props: { children?: ReactNode; [prop: string]: unknown }) {
  return <View {...props} />;
}

/** A docked sheet: its content shows while it rests at a snap point, not once closed. */
class BottomSheet extends Component<ModalProps & { index?: number }, { index: number }> {
  state = { index: this.props.index ?? 0 };

  snapToIndex(index: number) {
    this.setState({ index });
    this.props.onChange?.(index);
  }

  close() {
    this.snapToIndex(-1);
  }

  render() {
    if (this.state.index < 0) return null;
    const { children, backdropComponent: _backdrop, handleComponent: _handle, ...props } = this.props;
    return (
      <View testID="bottom-sheet" {...({ sheetProps: { ...props, index: this.state.index } } as object)}>
        {typeof children === 'function' ? children({ data: null }) : children}
      </View>
    );
  }
}

module.exports = { ...library, __esModule: true, default: BottomSheet, BottomSheetModal, BottomSheetBackdrop, BottomSheetView };
