/*
 * Draws the row of emergency call buttons from a shared table of services. Each entry ties a field
 * of the numbers record to a translation key and an icon, so the row and whatever else reads the
 * table keep the same order. The component does not dial: it hands the chosen number to `onDial`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { NearNumbers } from '../../app/api/queries/urgencies';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The three services, in the order of the row and of the contact form's selector. */
export const SERVICES: { field: keyof NearNumbers; label: string; icon: IconName }[] = [
  { field: 'policeContact', label: 'emergencyContact.btn1', icon: 'car-emergency' },
  { field: 'ambulanceContact', label: 'emergencyContact.btn2', icon: 'ambulance' },
  { field: 'fireContact', label: 'emergencyContact.btn3', icon: 'fire-truck' },
];

/** One button per service; a service without a known number stays disabled. */
export function DialButtons({ numbers, onDial }: { numbers: NearNumbers; onDial: (number: string) => void }) {
  const { t } = useTranslation();
  return (
    <View style={tw`flex-row justify-between gap-2`}>
      {SERVICES.map(({ field, label, icon }) => {
        // A missing number becomes '', so the check below handles absent and blank alike.
        const number = numbers[field] ?? '';
        // Trimming serves this check alone: "  " disables the button, while a usable number
        // reaches `onDial` exactly as it was supplied.
        const off = number.trim() === '';
        return (
          <Pressable
            key={field}
            testID={`dial-${field}`}
            accessibilityRole="button"
            accessibilityLabel={t(label)}
            aria-disabled={off}
            disabled={off}
            onPress={() => onDial(number)}
            style={tw.style('min-h-20 flex-1 items-center justify-center gap-1 rounded-xl bg-grey-100 px-1 py-2', off && 'opacity-40')}
          >
            <MaterialCommunityIcons name={icon} size={32} color={colors.primary} {...DECORATIVE} />
            <Text numberOfLines={2} style={tw`text-center text-xs font-semibold text-grey-900`}>
              {t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
