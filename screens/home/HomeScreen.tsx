import { Text } from 'react-native';

import type { TabScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { TabPlaceholder } from '../../app/widgets/TabPlaceholder';

// Stand-in until the feed is built. It shows the live counters that start-up fills, so the first
// tab already tells whether the server and the socket are reached.
export function HomeScreen(_props: TabScreenProps<'Acceuil'>) {
  const pinGroups = useStore((state) => state.pins?.otherPins.length);
  const newPostCount = useStore((state) => state.newPostCount);
  return (
    <TabPlaceholder name="HomeScreen">
      <Text testID="new-post-count" style={tw`text-base text-grey-700`}>
        {newPostCount}
      </Text>
      {pinGroups !== undefined && (
        <Text testID="pin-groups" style={tw`text-base text-grey-700`}>
          {pinGroups}
        </Text>
      )}
    </TabPlaceholder>
  );
}
