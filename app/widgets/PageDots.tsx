import { View } from 'react-native';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';

export interface PageDotsProps {
  count: number;
  current: number;
  /** The row's test id; each dot is `<testID>-dot`, the current one `<testID>-dot-current`. */
  testID: string;
}

/** One small dot per page: the current one in the primary colour and half as large again, the others white at 75 %. */
export function PageDots({ count, current, testID }: PageDotsProps) {
  return (
    <View testID={testID} style={tw`flex-row items-center justify-center gap-1.5`}>
      {Array.from({ length: count }, (_, n) => (
        <View
          key={n}
          testID={n === current ? `${testID}-dot-current` : `${testID}-dot`}
          style={[
            tw`h-2 w-2 rounded-full`,
            n === current ? { backgroundColor: colors.primary, transform: [{ scale: 1.5 }] } : { backgroundColor: colors.white, opacity: 0.75 },
          ]}
        />
      ))}
    </View>
  );
}
