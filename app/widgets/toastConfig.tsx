import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';

const ACCENT = { success: colors.success, error: colors.danger, info: colors.primary, warning: colors.secondary } as const;

/** The toast host's width: 80 % of the screen. */
export function toastWidth(screenWidth: number): number {
  return screenWidth / 1.25;
}

/** Info, success, warning and error toasts, each as wide as `width`, text 14 px and centred. */
export function toastConfig(width: number): ToastConfig {
  const kind = (accent: string) => (props: BaseToastProps) => (
    <BaseToast
      {...props}
      style={[TOAST, { width, borderLeftColor: accent }]}
      contentContainerStyle={tw`px-3`}
      text1Style={TEXT}
      text2Style={TEXT}
      text1NumberOfLines={3}
      text2NumberOfLines={3}
    />
  );
  return {
    success: kind(ACCENT.success),
    error: kind(ACCENT.error),
    info: kind(ACCENT.info),
    warning: kind(ACCENT.warning),
  };
}

// The library's toast has a fixed height; these grow with their text.
const TOAST = [tw`min-h-[60px] py-2`, { height: undefined }];
const TEXT = tw`text-center text-sm font-normal`;
