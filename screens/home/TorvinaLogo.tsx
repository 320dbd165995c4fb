// The product logo, tinted with the primary colour; twice as wide as high.
import { Image } from 'expo-image';
import { memo } from 'react';

import { COLOR } from '../../app/config/tables';

const LOGO = require('../../assets/logo/torvina.png');

export interface TorvinaLogoProps {
  /** Width in points. */
  size?: number;
}

function TorvinaLogoBase({ size = 80 }: TorvinaLogoProps) {
  return (
    <Image
      testID="torvina-logo"
      source={LOGO}
      contentFit="contain"
      tintColor={COLOR.primary}
      accessibilityLabel="Torvina"
      style={{ width: size, height: size / 2 }}
    />
  );
}

export const TorvinaLogo = memo(TorvinaLogoBase);
