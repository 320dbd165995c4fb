import { Ionicons } from '@expo/vector-icons';
import { Pressable, View } from 'react-native';

import { tw } from '../../app/theme/tw';

/** The centre button of the tab bar. */
export function PosterTabButton() {
  return (
    <View style={tw`flex-1 items-center`}>
      <Pressable
        testID="poster-tab-button"
        accessibilityRole="button"
        style={tw`-mt-2.5 h-12 w-12 items-center justify-center rounded-full bg-primary shadow-md`}
      >
        <Ionicons name="add" size={26} color="white" />
      </Pressable>
    </View>
  );
}
