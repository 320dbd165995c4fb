import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../theme/tokens';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children?: ReactNode;
}

/** What a route shows until its screen is built: its name, the params it got and a way back. */
export function RoutePlaceholder({ route, navigation, children }: Props) {
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="back-button"
        hitSlop={12}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
      >
        <Text style={styles.arrow}>←</Text>
      </Pressable>
      <Text testID="route-name" style={styles.title}>
        {route.name}
      </Text>
      <ScrollView style={styles.params}>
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

// Plain styles from the tokens: placeholders draw the first screen, and the utility-class engine
// is not needed before a screen that uses it.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: spacing[12], paddingHorizontal: spacing[4] },
  back: { alignSelf: 'flex-start', padding: spacing[1] },
  arrow: { fontSize: 26, color: colors.primary },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.primary, marginVertical: spacing[3] },
  params: { flexGrow: 0, maxHeight: 320 },
});
