import type { Alerts } from './types';

// react-native-web's Alert does nothing, so the browser's own dialog is used.
export const alerts: Alerts = {
  show: (title, message) => {
    const text = [title, message].filter((part) => part).join('\n\n');
    window.alert(text);
  },
};
