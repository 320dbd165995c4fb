import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';

/** A sheet's head: its title and a round close button. */
export function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={tw`flex-row items-center justify-between gap-3 px-4 pb-2 pt-1`}>
      <Text accessibilityRole="header" style={tw`flex-1 text-lg font-bold text-grey-900`}>
        {title}
      </Text>
      <Pressable
        testID="sheet-close"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
        hitSlop={6}
        onPress={onClose}
        style={tw`h-9 w-9 items-center justify-center rounded-full bg-grey-100`}
      >
        <Feather name="x" size={20} color={colors.grey[700]} />
      </Pressable>
    </View>
  );
}
