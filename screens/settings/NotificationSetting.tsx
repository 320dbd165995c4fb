/*
 * Turns push notifications on or off from a single switch. A flip shows at once and goes to the
 * server; only after a successful save is the device's own notification handling changed, the user
 * refreshed and the switch set from the store. A failed save flips the switch back and leaves the
 * device's handling as it was.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logFailure } from '../../app/api/client';
import { useSaveNotificationSetting } from '../../app/api/queries/account';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { notifications } from '../../app/platform/notifications';
import { useStore } from '../../app/store';
import { Screen } from '../../app/widgets/Screen';
import { SettingSwitch } from './SettingSwitch';

const enablePushNotifications = () => {
  try {
    notifications.showInForegroundWithoutBadge();
  } catch (error) {
    logFailure('Error enabling push notifications', error);
  }
};

const disablePushNotifications = async () => {
  try {
    // Taken off first, so the foreground handler is already gone if unregistering then fails.
    notifications.removeForegroundHandler();
    await notifications.unregisterForNotificationsAsync();
  } catch (error) {
    logFailure('Error disabling push notifications', error);
  }
};

/** Push notifications on or off: saved first, then the foreground handler, then the refreshed user. */
export function NotificationSetting(_props: ScreenProps<'NotificationSetting'>) {
  const { t } = useTranslation();
  const stored = useStore((state) => state.setting?.notification === true);
  const [value, setValue] = useState(stored);
  // A setting that arrives (or changes) while the screen is open moves the switch.
  const [seen, setSeen] = useState(stored);
  // Setting state while rendering makes React render again at once with the new value; the
  // comparison stops it from looping, because seen then equals stored.
  if (seen !== stored) {
    setSeen(stored);
    setValue(stored);
  }

  const saving = useSaveNotificationSetting();

  const toggleNotifications = (notification: boolean) => {
    setValue(notification);
    saving.mutate(notification, {
      onError: (error) => {
        setValue(!notification);
        reportFailure('Error saving the notification setting', error, t, 'serverErrorMessage');
      },
      onSuccess: async () => {
        // Both helpers catch and log their own failures, so the refresh below runs either way.
        if (notification) enablePushNotifications();
        else await disablePushNotifications();
        try {
          await useStore.getState().getCurrentUserData();
        } catch (error) {
          logFailure('Error refreshing the user', error);
        }
        // Read from the store again because stored still holds the value from the render in which
        // the switch was flipped.
        setValue(useStore.getState().setting?.notification === true);
      },
    });
  };

  return (
    <Screen name="NotificationSetting" title={t('notificationSetting.title')} back scroll>
      <SettingSwitch
        testID="notification-switch"
        section={t('notificationSetting.notification')}
        text={t('notificationSetting.text1')}
        value={value}
        onValueChange={toggleNotifications}
      />
    </Screen>
  );
}
