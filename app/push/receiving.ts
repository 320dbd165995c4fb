// The receiving side of pushes: registration, the push-token post, and what a received or
// tapped notification does. Device facilities come in as arguments.
import type { AxiosInstance } from 'axios';

import { logFailure, logInfo, userAuth } from '../api/client';
import type { NotificationChannelSettings, Notifications, PushData, SecureStorage } from '../platform/types';

export const PUSH_CHANNEL_ID = 'default';
export const PUSH_CHANNEL: NotificationChannelSettings = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** The push token, or nothing on an emulator, without permission or without a push project. */
export async function registerForPushNotificationsAsync(device: Notifications): Promise<string | undefined> {
  // Every registration refreshes the channel first, on any phone.
  await device.setChannel(PUSH_CHANNEL_ID, PUSH_CHANNEL);
  if (!device.isPhysicalDevice()) {
    logInfo('Push notifications need a physical device');
    return undefined;
  }
  try {
    let granted = await device.permissionGranted();
    if (!granted) granted = await device.requestPermission();
    if (!granted) {
      logInfo('Push notification permission refused');
      await device.requestPermission();
      return undefined;
    }
    const projectId = device.projectId();
    if (!projectId) {
      logInfo('No push project id');
      return undefined;
    }
    return await device.pushToken(projectId);
  } catch (error) {
    logFailure('Push registration failed', error);
    return undefined;
  }
}

/** Posts the push token for the signed-in user; a failure is only logged, nothing is retried. */
export async function postPushToken(
  pushToken: string | null | undefined,
  deps: { api: AxiosInstance; secureStorage: SecureStorage },
): Promise<void> {
  if (!pushToken) return;
  try {
    const token = await deps.secureStorage.getItem('token');
    if (!token) return;
    await deps.api.post('/push-token', { pushToken }, userAuth(token));
  } catch (error) {
    logFailure('Push token not posted', error);
  }
}

export type TapRoute =
  | { name: 'Chat'; params: Record<string, unknown> }
  | { name: 'Call'; params: Record<string, unknown> }
  | { name: 'NotificationStack'; params?: undefined };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Where a tapped notification leads. Its parameters come from whoever sent the push: Chat and
 * Call must check them with the server before acting on them.
 */
export function routeForNotificationTap(data: unknown): TapRoute {
  const payload = isRecord(data) ? data : {};
  const params = isRecord(payload.params) ? payload.params : {};
  // The chat finds the partner from its conversation id; the rest of a push is the sender's word.
  if (payload.screen === 'Chat') return { name: 'Chat', params: typeof params.id === 'string' && params.id !== '' ? { id: params.id } : {} };
  if (payload.screen === 'Call') {
    const kept: Record<string, unknown> = {};
    if ('offer' in params) kept.offer = params.offer;
    if ('receiverDetails' in params) kept.receiverDetails = params.receiverDetails;
    return { name: 'Call', params: kept };
  }
  return { name: 'NotificationStack' };
}

/** What code outside the screens may do with the navigation container. */
export interface RouteOpener {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
  /** Runs `run` once the container is ready (at once if it is). */
  whenReady?(run: () => void): void;
}

/** Adapts the container's navigation handle (`createNavigationContainerRef()`). */
export function routeOpenerFor(handle: {
  isReady(): boolean;
  navigate: (...args: never[]) => void;
  addListener?: (event: 'ready', callback: () => void) => () => void;
}): RouteOpener {
  const navigate = handle.navigate as unknown as (name: string, params?: object) => void;
  const opener: RouteOpener = {
    isReady: () => handle.isReady(),
    navigate: (name, params) => navigate.call(handle, name, params),
  };
  const { addListener } = handle;
  if (addListener) {
    opener.whenReady = (run) => {
      if (handle.isReady()) return run();
      const stop = addListener.call(handle, 'ready', () => {
        stop();
        run();
      });
    };
  }
  return opener;
}

export interface NotificationHandlers {
  navigation: RouteOpener;
  getMessages: () => unknown;
  getUnreadMessagesCount: () => unknown;
  getNotifications: (page: number, countOnly: boolean) => unknown;
}

function startWithoutWaiting(name: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => logFailure(`${name} failed`, error));
  } catch (error) {
    logFailure(`${name} failed`, error);
  }
}

function refresh(handlers: NotificationHandlers): void {
  startWithoutWaiting('getMessages', () => handlers.getMessages());
  startWithoutWaiting('getUnreadMessagesCount', () => handlers.getUnreadMessagesCount());
  startWithoutWaiting('getNotifications', () => handlers.getNotifications(1, true));
}

/** Adds the received and tapped listeners; returns the function that removes both. */
export function addNotificationListeners(handlers: NotificationHandlers, device: Notifications): () => void {
  const stopReceived = device.onReceived(() => refresh(handlers));
  const stopTapped = device.onTapped((data: PushData) => {
    const route = routeForNotificationTap(data);
    try {
      // Before the container is ready a tap opens nothing; the refreshes still run.
      if (handlers.navigation.isReady()) handlers.navigation.navigate(route.name, route.params);
    } catch (error) {
      logFailure('Notification tap not routed', error);
    }
    refresh(handlers);
  });
  return () => {
    stopReceived();
    stopTapped();
  };
}

/**
 * Effect of the notification setting: while it is on, registers (without waiting) and listens;
 * when it is off, clears the push token and tells the server nothing. Returns the clean-up.
 */
export function followNotificationSetting(
  enabled: boolean,
  deps: {
    device: Notifications;
    handlers: NotificationHandlers;
    setPushToken: (pushToken: string | null | undefined) => void;
  },
): () => void {
  if (!enabled) {
    deps.setPushToken(null);
    return () => undefined;
  }
  let current = true;
  registerForPushNotificationsAsync(deps.device).then(
    // A registration that ends after the setting went off must not bring the token back.
    (pushToken) => current && deps.setPushToken(pushToken),
    (error: unknown) => logFailure('Push registration failed', error),
  );
  const removeListeners = addNotificationListeners(deps.handlers, deps.device);
  return () => {
    current = false;
    removeListeners();
  };
}
