import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineGlyph } from './glyphs';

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
    <View testID="offline-banner" pointerEvents="none" style={[styles.banner, { top: insets.top }]}>
      <OfflineGlyph name="cloud-alert" size={18} color="white" />
      <Text style={styles.text}>{t('offlineText')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 10,
    right: 10,
    zIndex: 1000,
    elevation: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: 'red',
  },
  text: { color: 'white', textAlign: 'center', flexShrink: 1 },
});
