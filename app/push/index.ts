// The push and picture helpers bound to the app's own device modules and settings.
import { Linking } from 'react-native';

import { apiService, plainRequest } from '../api/client';
import { PUSH_RELAY_ADDRESS } from '../config/settings';
import { notifications } from '../platform/notifications';
import { secureStorage } from '../platform/secureStorage';
import { createPushSender } from './relay';
import { usePushAndLinks as usePushAndLinksWith, type PushAndLinksInput } from './usePushAndLinks';

export * from './kinds';
export {
  routeForNotificationTap,
  routeOpenerFor,
  PUSH_CHANNEL,
  PUSH_CHANNEL_ID,
  type NotificationHandlers,
  type RouteOpener,
} from './receiving';
export type { PushAndLinksInput } from './usePushAndLinks';
export type { PushMessage, PushType } from './relay';

export const { sendPushNotification, sendPush, sendPushInBackground } = createPushSender({
  fetch: (url, init) => fetch(url, init),
  relayAddress: PUSH_RELAY_ADDRESS,
  records: plainRequest,
  readUserToken: () => secureStorage.getItem('token'),
});

const rootDeps = { device: notifications, api: apiService, secureStorage, urls: Linking };

/** The root's push-token post, push set-up and link handling, on the app's own device modules. */
export const usePushAndLinks = (input: PushAndLinksInput) => usePushAndLinksWith(input, rootDeps);
