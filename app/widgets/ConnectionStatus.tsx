import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, spacing } from '../theme/tokens';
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
      <OfflineGlyph name="cloud-alert" size={18} color={colors.white} />
      <Text style={styles.text}>{t('offlineText')}</Text>
    </View>
  );
}

// Plain styles from the tokens: the banner is part of the root, and the utility-class engine is
// not needed before a screen that uses it. Over every screen and its native views.
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: spacing[2.5],
    right: spacing[2.5],
    zIndex: 1000,
    elevation: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[1.5],
    borderRadius: radii.lg,
    backgroundColor: colors.danger,
    paddingHorizontal: spacing[2.5],
    paddingVertical: spacing[2],
  },
  text: { flexShrink: 1, textAlign: 'center', color: colors.white },
});
