import { StyleSheet, Text, View } from 'react-native';

import { RoutePlaceholder } from '../../app/navigation/RoutePlaceholder';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';

// Stand-in until the tab dashboard is built. It shows the live counters that start-up fills, so the
// app's first screen already tells whether the server and the socket are reached.
export function DashBoard(props: ScreenProps<'DashBoard'>) {
  const pinGroups = useStore((state) => state.pins?.otherPins.length);
  const newPostCount = useStore((state) => state.newPostCount);
  return (
    <RoutePlaceholder {...props}>
      <View style={styles.counters}>
        <Text testID="new-post-count">{newPostCount}</Text>
        {pinGroups !== undefined && <Text testID="pin-groups">{pinGroups}</Text>}
      </View>
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({
  counters: { marginTop: 16, gap: 8 },
});
