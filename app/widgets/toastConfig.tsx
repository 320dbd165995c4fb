import { StyleSheet } from 'react-native';
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { COLOR } from '../config/tables';

const ACCENT = { success: '#16A34A', error: '#DC2626', info: COLOR.primary, warning: COLOR.secondary } as const;

/** The toast host's width: 80 % of the screen. */
export function toastWidth(screenWidth: number): number {
  return screenWidth / 1.25;
}

/** Info, success, warning and error toasts, each as wide as `width`, text 14 px and centred. */
export function toastConfig(width: number): ToastConfig {
  const kind = (accent: string) =>
    function KindToast(props: BaseToastProps) {
      return (
        <BaseToast
          {...props}
          style={[styles.toast, { width, borderLeftColor: accent }]}
          contentContainerStyle={styles.content}
          text1Style={styles.text}
          text2Style={styles.text}
          text1NumberOfLines={3}
          text2NumberOfLines={3}
        />
      );
    };
  return {
    success: kind(ACCENT.success),
    error: kind(ACCENT.error),
    info: kind(ACCENT.info),
    warning: kind(ACCENT.warning),
  };
}

const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 8 },
  content: { paddingHorizontal: 12 },
  text: { fontSize: 14, textAlign: 'center', fontWeight: 'normal' },
});
