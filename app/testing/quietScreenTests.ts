// The usual frame of a screen's tests: fake timers, a silent log and, when asked, recorded toasts.
import Toast from 'react-native-toast-message';

export function quietScreenTests({ toasts = false }: { toasts?: boolean } = {}): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (toasts) jest.spyOn(Toast, 'show');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    if (toasts) Toast.hide();
  });
}

/** The toasts shown so far, as "type text"; needs `quietScreenTests({ toasts: true })`. */
export const shownToasts = (): string[] =>
  (Toast.show as jest.Mock).mock.calls.map(([shown]: [{ type: string; text1: string }]) => `${shown.type} ${shown.text1}`);
