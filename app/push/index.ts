// The push and picture helpers bound to the app's own device modules and settings.
import { Linking } from 'react-native';

import { i18n } from '../../locales/i18n';
import { apiService, plainRequest } from '../api/client';
import { PUSH_RELAY_ADDRESS } from '../config/settings';
import { alerts } from '../platform/alert';
import { mediaLibrary } from '../platform/mediaLibrary';
import { notifications } from '../platform/notifications';
import { secureStorage } from '../platform/secureStorage';
import { showToast } from '../widgets/toast';
import { createPushSender } from './relay';
import { createImageSaver } from './saveImage';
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

export const downloadAndSaveImage = createImageSaver({
  library: mediaLibrary,
  alerts,
  toast: (type, text) => showToast({ type, text1: text }),
  t: (key) => i18n.t(key),
});

const rootDeps = { device: notifications, api: apiService, secureStorage, urls: Linking };

/** The root's push-token post, push set-up and link handling, on the app's own device modules. */
export const usePushAndLinks = (input: PushAndLinksInput) => usePushAndLinksWith(input, rootDeps);
