import { ActivityIndicator, Text, View } from 'react-native';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';

interface Props {
  /** Caption under the spinner; none when empty. */
  text?: string;
}

/** An inline spinner for lists and sheets, with an optional caption. */
export function LogoLoading({ text = '' }: Props) {
  return (
    <View testID="logo-loading" style={tw`items-center justify-center`}>
      <ActivityIndicator color={colors.primary} />
      {text !== '' && <Text style={tw`mt-1.5 text-primary`}>{text}</Text>}
    </View>
  );
}
