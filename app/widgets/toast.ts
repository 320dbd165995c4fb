import Toast from 'react-native-toast-message';

export interface ToastMessage {
  type: 'success' | 'error' | 'info' | 'warning';
  text1: string;
  text2?: string;
  /** The host's default (the foot of the screen) unless a screen asks for the top. */
  position?: 'top' | 'bottom';
}

/** Shows a toast through the root's toast host and its config; the only way the app toasts. */
export function showToast({ type, text1, text2, position }: ToastMessage): void {
  Toast.show({ type, text1, text2, ...(position ? { position } : {}) });
}
