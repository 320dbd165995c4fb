import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';

interface Props {
  /** Transparent over the screen below (true), or the primary colour (false). */
  isLight?: boolean;
  /** Accepted from callers but not shown: the overlay is a spinner only. */
  text?: string;
}

/** A full-screen overlay with a spinner, while a screen or the navigation waits. */
export function LogoLoaderScreen({ isLight = false }: Props) {
  return (
    <View
      testID="logo-loader-screen"
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: isLight ? colors.transparent : colors.primary }]}
    >
      <ActivityIndicator testID="logo-loader-spinner" size="small" color={isLight ? colors.primary : colors.white} />
    </View>
  );
}

// Plain styles: the loader is the navigation's fallback before the first screen.
const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 100 },
});
