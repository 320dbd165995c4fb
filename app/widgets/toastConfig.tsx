import { StyleSheet } from 'react-native';
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { colors, fontSizes, spacing } from '../theme/tokens';

const ACCENT = { success: colors.success, error: colors.danger, info: colors.primary, warning: colors.secondary } as const;

/** The toast host's width: 80 % of the screen. */
export function toastWidth(screenWidth: number): number {
  return screenWidth / 1.25;
}

/** Info, success, warning and error toasts, each as wide as `width`, text 14 px and centred, shown whole. */
export function toastConfig(width: number): ToastConfig {
  const kind = (accent: string) =>
    function KindToast(props: BaseToastProps) {
      return (
        <BaseToast
          {...props}
          style={[TOAST, { width, borderLeftColor: accent }]}
          contentContainerStyle={styles.content}
          text1Style={TEXT}
          text2Style={TEXT}
          // No line cap (0): a long text makes the toast taller instead of ending in an ellipsis.
          text1NumberOfLines={0}
          text2NumberOfLines={0}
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

// Plain styles from the tokens: the toast host is part of the root. The library's toast has a
// fixed height; these grow with their text.
const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: spacing[2] },
  content: { paddingHorizontal: spacing[3] },
  text: { fontSize: fontSizes.sm, textAlign: 'center', fontWeight: 'normal' },
});
const TOAST = styles.toast;
const TEXT = styles.text;
