import { Text } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { Screen } from '../../app/widgets/Screen';

// Nothing opens it yet; the system's back action leaves it.
export function PrivacySetting(_props: ScreenProps<'PrivacySetting'>) {
  return (
    <Screen name="PrivacySetting">
      <Text style={tw`p-4 text-base text-grey-900`}>PrivacySetting</Text>
    </Screen>
  );
}
