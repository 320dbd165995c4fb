/*
 * Fills a screen's place with either a loader or an explanation, depending on the store's
 * permission flag. On focus, and again when the flag changes while focused, it fetches the
 * location if the flag is true; otherwise it reads the phone's permission and fetches only if that
 * is granted. The result is not returned here: the fetch belongs to the store, and the parent
 * decides when to stop showing the banner.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, Text, View } from 'react-native';

import { logFailure } from '../api/client';
import { locationPermission } from '../platform/locationPermission';
import { useStore } from '../store';
import { tw } from '../theme/tw';
import { LogoLoaderScreen } from './LogoLoaderScreen';

const LOCATION_ERROR_ICON = require('../../assets/icons/home/location-error_3986822.png');

/** Shown in place of a screen's content while the phone's position is missing. */
function LocationPermissionBannerBase() {
  const { t } = useTranslation();
  const isLocationStatusGranted = useStore((state) => state.isLocationStatusGranted);
  const getLocation = useStore((state) => state.getLocation);
  // One run at a time: the flag turning true during a run must not start a second fetch.
  const running = useRef(false);

  // The flag is a dependency, so a change gives a new function and makes the focus effect run
  // again on a screen already in view.
  const checkAndRequestPermission = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (isLocationStatusGranted) {
        await getLocation();
      } else if (await locationPermission.isGranted()) {
        // Granted in the system settings meanwhile: without this the explanation would stay up.
        await getLocation();
      }
    } catch (error) {
      logFailure('Location permission check failed', error);
    } finally {
      // Released after a failure too; otherwise one rejected read would block later focuses.
      running.current = false;
    }
  }, [isLocationStatusGranted, getLocation]);

  useFocusEffect(
    useCallback(() => {
      // The effect may return a cleanup function or nothing, so the promise is dropped here;
      // errors are caught inside the call.
      void checkAndRequestPermission();
    }, [checkAndRequestPermission]),
  );

  const openSettings = useCallback(() => {
    locationPermission.openAppSettings().catch(() => undefined);
  }, []);

  // Stays below the hooks, which must run in the same order on each render.
  if (isLocationStatusGranted) return <LogoLoaderScreen isLight />;

  return (
    <View
      testID="location-permission-banner"
      style={tw`mx-10 flex-1 items-center justify-center gap-3`}
    >
      <Image
        testID="location-error-icon"
        source={LOCATION_ERROR_ICON}
        style={tw`h-[100px] w-[100px] tint-primary`}
      />
      <Text style={tw`text-center text-lg font-bold text-black`}>{t('locationError.title')}</Text>
      <Text style={tw`text-center text-grey-500`}>{t('locationError.message')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={openSettings}
        style={tw`min-h-11 items-center self-stretch rounded-[100px] bg-primary py-3`}
      >
        <Text style={tw`font-bold text-white`}>{t('locationError.btn')}</Text>
      </Pressable>
    </View>
  );
}

export const LocationPermissionBanner = memo(LocationPermissionBannerBase);
