/*
 * Vector drawing on a fixed 100 by 100 grid, which the viewBox scales to the size prop.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../app/theme/tokens';

/** The app's mark: a compass rose on a round ground in the primary colour. */
export function Logo({ size = 96 }: { size?: number }) {
  // SVG paints in order, so the secondary-coloured triangle covers the upper half of the vertical
  // needle and the centre dot, coming last, stays on top.
  return (
    <Svg testID="app-logo" width={size} height={size} viewBox="0 0 100 100" accessibilityRole="image" accessibilityLabel="Torvina">
      <Circle cx="50" cy="50" r="48" fill={colors.primary} />
      <Circle cx="50" cy="50" r="36" fill="none" stroke={colors.white} strokeWidth="3" opacity={0.5} />
      <Path d="M50 14 L59 50 L50 86 L41 50 Z" fill={colors.white} />
      <Path d="M14 50 L50 41 L86 50 L50 59 Z" fill={colors.white} opacity={0.75} />
      <Path d="M50 14 L59 50 L41 50 Z" fill={colors.secondary} />
      <Circle cx="50" cy="50" r="5" fill={colors.primary} />
    </Svg>
  );
}
