import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/tables';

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
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: isLight ? 'transparent' : COLOR.primary }]}
    >
      <ActivityIndicator testID="logo-loader-spinner" size="small" color={isLight ? COLOR.primary : 'white'} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 100 },
});
