// One icon set, not the index of all of them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';

import { colors } from '../theme/tokens';

export interface VerifiedBadgeProps {
  size?: number;
  /** White over pictures; the primary colour elsewhere. */
  isWhite?: boolean;
}

function VerifiedBadgeBase({ size = 14, isWhite = false }: VerifiedBadgeProps) {
  return (
    <MaterialIcons
      testID="verified-badge"
      name="verified"
      size={size}
      color={isWhite ? colors.white : colors.primary}
      style={{ marginLeft: 2 }}
    />
  );
}

export const VerifiedBadge = memo(VerifiedBadgeBase);
