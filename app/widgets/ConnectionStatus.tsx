// One icon set, not the index of all of them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../api/client';
import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';

interface Props {
  /** Anything but true (false, or not reported yet) counts as offline. */
  isConnected: boolean | null | undefined;
}

/**
 * The banner shows once the network is gone, too late to fetch its icon's font then (the icon's own
 * load would fail unhandled): fetch it while the app starts, and log a failure.
 */
export function preloadOfflineIcon(): Promise<void> {
  return MaterialCommunityIcons.loadFont().catch((error: unknown) => logFailure('Failed to load the offline icon', error));
}

/** The red strip over every screen while the phone has no network. */
export function ConnectionStatus({ isConnected }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void preloadOfflineIcon();
  }, []);
  if (isConnected === true) return null;
  return (
    <View testID="offline-banner" pointerEvents="none" style={[BANNER, { top: insets.top }]}>
      <MaterialCommunityIcons name="cloud-alert" size={18} color={colors.white} />
      <Text style={tw`shrink text-center text-white`}>{t('offlineText')}</Text>
    </View>
  );
}

// Over every screen and its native views.
const BANNER = tw`absolute left-2.5 right-2.5 z-1000 elevation-1000 flex-row items-center justify-center gap-1.5 rounded-lg bg-danger px-2.5 py-2`;
