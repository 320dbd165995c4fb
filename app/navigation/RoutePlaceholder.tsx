import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { tw } from '../theme/tw';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children?: ReactNode;
}

/** What a route shows until its screen is built: its name, the params it got and a way back. */
export function RoutePlaceholder({ route, navigation, children }: Props) {
  return (
    <View testID={`screen-${route.name}`} style={tw`flex-1 bg-white px-4 pt-12`}>
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="back-button"
        hitSlop={12}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={tw`self-start p-1`}
      >
        <Text style={tw`text-[26px] text-primary`}>←</Text>
      </Pressable>
      <Text testID="route-name" style={tw`my-3 text-[22px] font-bold text-primary`}>
        {route.name}
      </Text>
      <ScrollView style={tw`max-h-80 grow-0`}>
        <Text testID="route-params" selectable>
          {paramsText(route.params)}
        </Text>
      </ScrollView>
      {children}
    </View>
  );
}

/** The params as JSON; a value JSON cannot hold (a cycle) must not take the screen down. */
export function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? null, null, 2) ?? 'null';
  } catch {
    return String(params);
  }
}
