// The root's last three start-up effects, in their order: the push-token post, push
// registration with its listeners, and the link handler.
import type { AxiosInstance } from 'axios';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { followIncomingUrls, handleIncomingUrl, type UrlSource } from '../links/linking';
import type { Notifications, SecureStorage } from '../platform/types';
import { followNotificationSetting, postPushToken, type NotificationHandlers, type RouteOpener } from './receiving';

export interface PushAndLinksInput {
  /** The store's `token`. */
  token: string | null;
  /** The `notification` flag of the current user's `setting`; false while no user is known. */
  notificationsOn: boolean;
  navigation: RouteOpener;
  getMessages: NotificationHandlers['getMessages'];
  getUnreadMessagesCount: NotificationHandlers['getUnreadMessagesCount'];
  getNotifications: NotificationHandlers['getNotifications'];
  /** The payment provider's URL callback; keep it stable, a new one re-subscribes to links. */
  handleURLCallback?: (url: string) => Promise<boolean>;
}

export interface PushAndLinksDeps {
  device: Notifications;
  api: AxiosInstance;
  secureStorage: SecureStorage;
  urls: UrlSource;
}

/** Returns the push token: "" at start, nothing when registration gave none, null while notifications are off. */
export function usePushAndLinks(input: PushAndLinksInput, deps: PushAndLinksDeps): string | null | undefined {
  const [pushToken, setPushToken] = useState<string | null | undefined>('');

  // The listeners live as long as the setting; they call the latest handlers.
  const latest = useRef(input);
  const depsRef = useRef(deps);
  // Layout effects run before the effects below, so they always see this render's values.
  useLayoutEffect(() => {
    latest.current = input;
    depsRef.current = deps;
  });

  useEffect(() => {
    void postPushToken(pushToken, depsRef.current);
  }, [pushToken, input.token]);

  useEffect(() => {
    const handlers: NotificationHandlers = {
      navigation: { isReady: () => latest.current.navigation.isReady(), navigate: (n, p) => latest.current.navigation.navigate(n, p) },
      getMessages: () => latest.current.getMessages(),
      getUnreadMessagesCount: () => latest.current.getUnreadMessagesCount(),
      getNotifications: (page, countOnly) => latest.current.getNotifications(page, countOnly),
    };
    return followNotificationSetting(input.notificationsOn, { device: depsRef.current.device, handlers, setPushToken });
  }, [input.notificationsOn]);

  const { handleURLCallback } = input;
  const linkHandler = useCallback(
    (url: string) => void handleIncomingUrl(url, { handleURLCallback, navigation: latest.current.navigation }),
    [handleURLCallback],
  );
  useEffect(() => followIncomingUrls(linkHandler, depsRef.current.urls), [linkHandler]);

  return pushToken;
}
