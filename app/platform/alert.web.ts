import type { AlertButton, Alerts } from './types';

/**
 * react-native-web's Alert does nothing, so the browser's own dialog is used: a plain alert for one
 * button (its callback runs once the dialog is closed), a confirm for two or more, whose Cancel is
 * the button styled "cancel" and whose OK is the first other one.
 */
export const alerts: Alerts = {
  show: (title, message, buttons = []) => {
    const text = [title, message].filter((part) => part).join('\n\n');
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel: AlertButton | undefined = buttons.find((button) => button.style === 'cancel');
    const ok = buttons.find((button) => button !== cancel);
    const chosen = window.confirm(text) ? ok : cancel;
    chosen?.onPress?.();
  },
};
