// The doodle pattern of the chat (and of the call screen and the QR card): the tile laid out in rows and columns over the whole area (tiling by
// "repeat" is not drawn alike on every platform).
import type { ReactNode } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { tw } from '../theme/tw';

const doodles = require('../../assets/images/chat-doodles.png');
const TILE = 240;

export function DoodleBackground({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const count = Math.ceil(width / TILE) * Math.ceil(height / TILE);
  return (
    <View style={tw`flex-1 bg-grey-50`}>
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={tw`absolute inset-0 flex-row flex-wrap overflow-hidden`}>
        {Array.from({ length: count }, (_, index) => (
          <Image key={index} source={doodles} accessible={false} style={{ width: TILE, height: TILE }} />
        ))}
      </View>
      {children}
    </View>
  );
}
