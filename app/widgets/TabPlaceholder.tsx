import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { tw } from '../theme/tw';
import { Screen } from './Screen';

/** What a dashboard tab shows until its screen is built: its name. */
export function TabPlaceholder({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <Screen name={name}>
      <View style={tw`flex-1 items-center justify-center gap-2 px-4`}>
        <Text testID="tab-name" style={tw`text-xl font-bold text-primary`}>
          {name}
        </Text>
        {children}
      </View>
    </Screen>
  );
}
