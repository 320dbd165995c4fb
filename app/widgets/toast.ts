import Toast from 'react-native-toast-message';

export interface ToastMessage {
  type: 'success' | 'error' | 'info' | 'warning';
  text1: string;
  text2?: string;
}

/** Shows a toast through the root's toast host and its config; the only way the app toasts. */
export function showToast({ type, text1, text2 }: ToastMessage): void {
  Toast.show({ type, text1, text2 });
}
