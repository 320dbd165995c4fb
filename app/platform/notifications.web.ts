import type { Notifications, PushData } from './types';

// The browser build has no push service. This stand-in never gives a push token, and lets a
// browser test play a received or tapped notification: `window.__torvinaNotifications.emitTapped(data)`
// (only in a build for the browser tests, EXPO_PUBLIC_TEST_HANDLES=1).
const received = new Set<(data: PushData) => void>();
const tapped = new Set<(data: PushData) => void>();

const listen = (set: Set<(data: PushData) => void>, listener: (data: PushData) => void) => {
  set.add(listener);
  return () => void set.delete(listener);
};

export const notifications: Notifications & {
  emitReceived: (data: PushData) => void;
  emitTapped: (data: PushData) => void;
} = {
  showInForeground: () => undefined,
  showInForegroundWithoutBadge: () => undefined,
  removeForegroundHandler: () => undefined,
  unregisterForNotificationsAsync: async () => undefined,
  setChannel: async () => undefined,
  isPhysicalDevice: () => false,
  permissionGranted: async () => false,
  requestPermission: async () => false,
  projectId: () => undefined,
  pushToken: async () => {
    throw new Error('No push service in the browser');
  },
  onReceived: (listener) => listen(received, listener),
  onTapped: (listener) => listen(tapped, listener),
  emitReceived: (data) => received.forEach((listener) => listener(data)),
  emitTapped: (data) => tapped.forEach((listener) => listener(data)),
};

if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1' && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__torvinaNotifications = notifications;
}
