import { ActivityIndicator, View } from 'react-native';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';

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
      style={tw.style('absolute inset-0 z-100 items-center justify-center', isLight ? 'bg-transparent' : 'bg-primary')}
    >
      <ActivityIndicator testID="logo-loader-spinner" size="small" color={isLight ? colors.primary : colors.white} />
    </View>
  );
}
