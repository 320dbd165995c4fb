// A count with a minus and a plus button: the minus stops at the floor, the plus has no ceiling.
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { colors, MIN_TOUCH } from '../theme/tokens';
import { tw } from '../theme/tw';

export interface StepperProps {
  value: number;
  onChange(value: number): void;
  /** The lowest value the minus reaches; 1 unless told. */
  min?: number;
  disabled?: boolean;
  /** Prefix of the buttons' and the count's test ids. */
  testID: string;
  /** Minus first (left to right) unless told. */
  plusFirst?: boolean;
}

export function Stepper({ value, onChange, min = 1, disabled = false, testID, plusFirst = false }: StepperProps) {
  const { t } = useTranslation();
  const button = (step: -1 | 1) => {
    const off = disabled || (step < 0 && value <= min);
    const label = t(step < 0 ? 'stepper.less' : 'stepper.more');
    return (
      <Pressable
        key={step}
        testID={`${testID}-${step < 0 ? 'minus' : 'plus'}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: off }}
        disabled={off}
        onPress={() => onChange(Math.max(min, value + step))}
        style={[tw.style('items-center justify-center rounded-full border', off ? 'border-grey-200' : 'border-primary'), { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
      >
        <Feather name={step < 0 ? 'minus' : 'plus'} size={22} color={off ? colors.grey[300] : colors.primary} />
      </Pressable>
    );
  };
  const count = (
    <Text key="count" testID={`${testID}-value`} style={tw`min-w-10 text-center text-2xl font-bold text-grey-900`}>
      {String(value)}
    </Text>
  );
  return <View style={tw`flex-row items-center gap-2`}>{plusFirst ? [button(1), count, button(-1)] : [button(-1), count, button(1)]}</View>;
}
