// One icon set, not the index of all of them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';

interface Props {
  /** Anything but true (false, or not reported yet) counts as offline. */
  isConnected: boolean | null | undefined;
}

/** The red strip over every screen while the phone has no network. */
export function ConnectionStatus({ isConnected }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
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
