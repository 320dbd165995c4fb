// The tab view's pager and the segmented buttons are native: tests draw every scene side by side
// (the selected one marked) and the segments as plain buttons.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

interface FakeRoute {
  /**
   * Also the React key and the end of the scene's testID, so it must be unique among the routes.
   */
  key: string;
  title?: string;
}

interface FakeTabPagerProps {
  navigationState: { index: number; routes: FakeRoute[] };
  renderScene: (props: { route: FakeRoute; jumpTo: (key: string) => void }) => ReactNode;
  onIndexChange: (index: number) => void;
}

/**
 * Keeps no index of its own: the selected mark moves only once the caller answers onIndexChange
 * with a new navigationState. Scenes that aren't selected are rendered too.
 */
export function TabPager({ navigationState, renderScene, onIndexChange }: FakeTabPagerProps) {
  // Turns a key into its position: with routes a, b and c, jumpTo('c') reports 2. A key no route
  // has reports -1.
  const jumpTo = (key: string) => onIndexChange(navigationState.routes.findIndex((route) => route.key === key));
  return (
    <View testID="tab-pager">
      {navigationState.routes.map((route, index) => (
        <View key={route.key} testID={`tab-scene-${route.key}`} accessibilityState={{ selected: index === navigationState.index }}>
          {renderScene({ route, jumpTo })}
        </View>
      ))}
    </View>
  );
}

interface FakeSegmentedProps {
  values: string[];
  selectedIndex: number;
  onChange: (event: { nativeEvent: { selectedSegmentIndex: number } }) => void;
}

/**
 * The caller owns selectedIndex here too. A press on the segment already selected still calls
 * onChange, and values must differ because each is its button's React key.
 */
export function SegmentedControl({ values, selectedIndex, onChange }: FakeSegmentedProps) {
  return (
    <View testID="segmented-control">
      {values.map((value, index) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          accessibilityLabel={value}
          accessibilityState={{ selected: index === selectedIndex }}
          onPress={() => onChange({ nativeEvent: { selectedSegmentIndex: index } })}
        >
          <Text>{value}</Text>
        </Pressable>
      ))}
    </View>
  );
}
