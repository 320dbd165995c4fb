/*
 * Holds one chosen day in state and feeds it to the displayed date, the picker and the age check.
 * The latest allowed day comes from the validation helper and serves twice, as the picker's limit
 * and as the cap in its confirm handler. Confirming stores the day and closes the picker, while
 * cancelling only closes it. Continue passes the day on to MailAddress in its parameter form,
 * together with the parameters this screen received.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { DateTimePicker } from '../../app/platform/dateTimePicker';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { birthDateParam, dayOf, localDay } from '../../app/utils/calendarDay';
import { formatIntoLocaleDateString } from '../../app/utils/format';
import { getMaxBirthDateForSocialMedia, isOfSocialMediaAge } from '../../app/utils/validation';
import { Screen } from '../../app/widgets/Screen';
import { SolidButton, StepHeading } from './authKit';
import { LoginButton } from './LoginButton';

/** Shown in French whatever the interface language. */
export const AGE_NOTICE = 'Vous devez avoir au moins 13 ans pour souscrire.';

/** Sign-up step 2: the date of birth, 13 years ago at the latest. */
export function BirthDate({ navigation, route }: ScreenProps<'BirthDate'>) {
  const { t, i18n } = useTranslation();
  // The lazy initializer runs on the first render only, so the limit stays the same while the
  // screen is mounted, even past midnight.
  const [latest] = useState(() => getMaxBirthDateForSocialMedia());
  // Starting at the limit means a day is set from the first render, before the picker has been
  // opened.
  const [day, setDay] = useState(latest);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Derived on each render instead of stored, so the red notice and the button cannot disagree
  // with the chosen day.
  const oldEnough = isOfSocialMediaAge(day);

  return (
    <Screen name="BirthDate" back scroll>
      <View style={tw`flex-1 gap-5`}>
        <StepHeading title={t('registers.birthDate')} text={t('registers.birthDateText')} />
        <View style={tw`gap-1.5`}>
          <Text style={tw`text-sm font-semibold text-grey-700`}>{t('registers.birthDate')}</Text>
          <View style={tw`min-h-12 flex-row items-center gap-2 rounded-lg border border-grey-300 bg-white pl-3 pr-1`}>
            <Feather name="calendar" size={18} color={colors.grey[500]} />
            <Text testID="birth-date-value" style={tw`flex-1 text-center text-base text-grey-900`}>
              {formatIntoLocaleDateString(localDay(day))}
            </Text>
            <Pressable
              testID="birth-date-open"
              accessibilityRole="button"
              accessibilityLabel={t('registers.birthDate')}
              hitSlop={4}
              onPress={() => setPickerVisible(true)}
              style={tw`h-10 w-10 items-center justify-center rounded-md bg-primary`}
            >
              <Feather name="search" size={18} color={colors.white} />
            </Pressable>
          </View>
          {!oldEnough && <Text style={tw`text-sm text-danger`}>{AGE_NOTICE}</Text>}
        </View>
        <Text style={tw`text-center text-sm text-grey-600`}>{AGE_NOTICE}</Text>
        <SolidButton
          testID="birth-date-continue"
          label={t('continue')}
          disabled={!day || !oldEnough}
          onRelease
          onPress={() => navigation.navigate('MailAddress', { birthDate: birthDateParam(day), ...route.params })}
        />
      </View>
      <LoginButton padded={false} />
      <DateTimePicker
        visible={pickerVisible}
        mode="date"
        value={localDay(day)}
        maximumDate={localDay(latest)}
        locale={i18n.language}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={(picked) => {
          // The picker keeps to its latest date; one typed past it still comes back as that date.
          const chosen = dayOf(picked);
          // Caps the day at the limit. With a limit in March 2012, a pick in May 2015 becomes the
          // March day, while one in 2001 is kept as it is.
          setDay(chosen > latest ? latest : chosen);
          setPickerVisible(false);
        }}
        onCancel={() => setPickerVisible(false)}
      />
    </Screen>
  );
}
