import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, Text, View } from 'react-native';

import { logFailure } from '../api/client';
import { COLOR } from '../config/tables';
import { locationPermission } from '../platform/locationPermission';
import { useStore } from '../store';
import { LogoLoaderScreen } from './LogoLoaderScreen';

const LOCATION_ERROR_ICON = require('../../assets/icons/home/location-error_3986822.png');

/** Shown in place of a screen's content while the phone's position is missing. */
function LocationPermissionBannerBase() {
  const { t } = useTranslation();
  const isLocationStatusGranted = useStore((state) => state.isLocationStatusGranted);
  const getLocation = useStore((state) => state.getLocation);
  // One run at a time: the flag turning true during a run must not start a second fetch.
  const running = useRef(false);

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
      running.current = false;
    }
  }, [isLocationStatusGranted, getLocation]);

  useFocusEffect(
    useCallback(() => {
      void checkAndRequestPermission();
    }, [checkAndRequestPermission]),
  );

  const openSettings = useCallback(() => {
    locationPermission.openAppSettings().catch(() => undefined);
  }, []);

  if (isLocationStatusGranted) return <LogoLoaderScreen isLight />;

  return (
    <View
      testID="location-permission-banner"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 40, gap: 12 }}
    >
      <Image
        testID="location-error-icon"
        source={LOCATION_ERROR_ICON}
        style={{ width: 100, height: 100, tintColor: COLOR.primary }}
      />
      <Text style={{ fontSize: 18, fontWeight: 'bold', color: 'black', textAlign: 'center' }}>{t('locationError.title')}</Text>
      <Text style={{ color: 'gray', textAlign: 'center' }}>{t('locationError.message')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={openSettings}
        style={{ alignSelf: 'stretch', alignItems: 'center', borderRadius: 100, backgroundColor: COLOR.primary, paddingVertical: 12 }}
      >
        <Text style={{ color: 'white', fontWeight: 'bold' }}>{t('locationError.btn')}</Text>
      </Pressable>
    </View>
  );
}

export const LocationPermissionBanner = memo(LocationPermissionBannerBase);
