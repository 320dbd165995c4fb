/*
 * Puts expo-notifications behind the app's own interface: permission, foreground display,
 * channels, the push token and listeners. Every call to the package goes through one loader that
 * keeps the module after the first use. A received or tapped notification is reduced to its data
 * object before the listener gets it, and each subscription comes back as a function that ends it.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type * as ExpoNotificationsModule from 'expo-notifications';

import { PUSH_PROJECT_ID } from '../config/settings';
import type { Notifications, PushData } from './types';

// Loaded on first use: the package needs its native side as soon as it is imported, and the
// modules that import this one must stay importable where there is none (unit tests).
let loaded: typeof ExpoNotificationsModule | undefined;
function expoNotifications(): typeof ExpoNotificationsModule {
  loaded ??= require('expo-notifications') as typeof ExpoNotificationsModule;
  return loaded;
}

function dataOf(notification: ExpoNotificationsModule.Notification): PushData {
  // Listeners get an object even when the payload is null or a plain string: both become {}.
  const data = notification.request.content.data as unknown;
  return data !== null && typeof data === 'object' ? (data as PushData) : {};
}

const foregroundHandler = (withBadge: boolean): ExpoNotificationsModule.NotificationHandler => ({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: withBadge,
  }),
});

export const notifications: Notifications = {
  // One handler is in force at a time, so the latest of these three calls decides.
  showInForeground: () => expoNotifications().setNotificationHandler(foregroundHandler(true)),
  showInForegroundWithoutBadge: () => expoNotifications().setNotificationHandler(foregroundHandler(false)),
  // Without a handler, expo-notifications does not show a notification that arrives while the app
  // is in the foreground.
  removeForegroundHandler: () => expoNotifications().setNotificationHandler(null),
  unregisterForNotificationsAsync: () => expoNotifications().unregisterForNotificationsAsync(),
  setChannel: async (id, settings) => {
    await expoNotifications().setNotificationChannelAsync(id, {
      name: settings.name,
      importance: expoNotifications().AndroidImportance.MAX,
      vibrationPattern: settings.vibrationPattern,
      lightColor: settings.lightColor,
    });
  },
  isPhysicalDevice: () => Device.isDevice,
  permissionGranted: async () => (await expoNotifications().getPermissionsAsync()).status === 'granted',
  requestPermission: async () => (await expoNotifications().requestPermissionsAsync()).status === 'granted',
  // The build's extra settings first, then the build service's configuration, then the deployment setting.
  projectId: () => {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
    // The ?? steps move on only from null or undefined; the || turns an empty deployment setting
    // into undefined, so that no id has one form.
    return extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? (PUSH_PROJECT_ID || undefined);
  },
  pushToken: async (projectId) => (await expoNotifications().getExpoPushTokenAsync({ projectId })).data,
  onReceived: (listener) => {
    const subscription = expoNotifications().addNotificationReceivedListener((n) => listener(dataOf(n)));
    return () => subscription.remove();
  },
  onTapped: (listener) => {
    const subscription = expoNotifications().addNotificationResponseReceivedListener((r) => listener(dataOf(r.notification)));
    return () => subscription.remove();
  },
};
