import { Switch, Text, View } from 'react-native';

import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';

export interface SettingSwitchProps {
  testID: string;
  /** The section title above the row. */
  section: string;
  /** The row's text, also the switch's label. */
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** A section title and one row of text with its switch. */
export function SettingSwitch({ testID, section, text, value, onValueChange }: SettingSwitchProps) {
  return (
    <View style={tw`mt-4`}>
      <Text accessibilityRole="header" style={tw`text-base font-bold text-grey-900`}>
        {section}
      </Text>
      <View style={tw`mt-3 min-h-14 flex-row items-center gap-3 rounded-lg bg-grey-100 px-4 py-2`}>
        <Text style={tw`flex-1 text-sm text-grey-800`}>{text}</Text>
        <Switch
          testID={testID}
          accessibilityLabel={text}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: colors.grey[300], true: colors.primary }}
          thumbColor={colors.white}
          // The browser's switch takes the thumb colour of its on state apart.
          {...({ activeThumbColor: colors.white } as object)}
        />
      </View>
    </View>
  );
}
