/*
 * Shows the user's account data from the store and leads to the screens that change it; only the
 * birth date is edited in place. Phone, e-mail and the verified flag follow the store, which is
 * refreshed on focus and after a successful save. The birth date lives in local state instead: a
 * pick is limited to the latest allowed day, shown at once, sent to the server, and taken back if
 * the save fails.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { refreshUser, useSaveBirthDate } from '../../app/api/queries/account';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { DateTimePicker } from '../../app/platform/dateTimePicker';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { birthDateParam, dayOf, localDay, storedDay } from '../../app/utils/calendarDay';
import { formatIntoLocaleDateString } from '../../app/utils/format';
import { maskEmail, maskPhoneNumber } from '../../app/utils/masks';
import { getMaxBirthDateForSocialMedia } from '../../app/utils/validation';
import { Screen } from '../../app/widgets/Screen';
import { showToast } from '../../app/widgets/toast';
import { SettingsCard, SettingsRow } from './SettingsRows';

/** The picker's own buttons keep these French words in every language. */
export const PICKER_CONFIRM = 'Confirmer';
export const PICKER_CANCEL = 'Annuler';

/**
 * Capped at 55% of the row and cut to one line, so a long value cannot push the row's title aside.
 * Callers pass an empty string when the record has no value, since the masks are only applied to a
 * real one.
 */
function RowValue({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} numberOfLines={1} style={tw`max-w-[55%] text-base text-grey-500`}>
      {text}
    </Text>
  );
}

/** The own account: masked contact data, the birth date until verified, and the ways to change them. */
export function AccountSetting({ navigation }: ScreenProps<'AccountSetting'>) {
  const { t, i18n } = useTranslation();
  const user = useStore((state) => state.currentUserData);
  // Only an explicit true locks the birth date. A missing user or verification record counts as
  // not verified, so the date stays editable until the store says otherwise.
  const verified = user?.verification?.isVerified === true;
  // Computed once when the screen mounts and kept for its lifetime. It must stand above the day
  // state, which falls back to it when the record has no usable birth date, and it also bounds the
  // picker and each pick.
  const [latest] = useState(() => getMaxBirthDateForSocialMedia());
  // Taken once from the record; afterwards only the picker (or a failed save) moves it.
  const [day, setDay] = useState(() => storedDay(useStore.getState().currentUserData?.birthDate) ?? latest);
  // This is only the wish to see the picker. It is combined with the verified flag where the
  // picker is drawn, so a user who becomes verified while it is open sees it close.
  const [pickerVisible, setPickerVisible] = useState(false);
  const saving = useSaveBirthDate();

  // A change made on the e-mail or phone screen shows once this screen is back.
  useFocusEffect(useCallback(() => refreshUser(), []));

  const onBirthDateChange = (picked: Date) => {
    // The limit is applied here as well as through the picker's maximumDate, so a later day is
    // never sent even if the picker returns one. The comparison relies on day values sorting in
    // calendar order: with a limit of 10 May, a pick of 12 May becomes 10 May and a pick of 3 May
    // stays.
    const chosen = dayOf(picked) > latest ? latest : dayOf(picked);
    // Captured before the state changes, so the error handler below can put back the day that was
    // shown when this pick was made.
    const before = day;
    setDay(chosen);
    setPickerVisible(false);
    // Only the latest pick's outcome comes back here: an earlier one's reply moves nothing.
    saving.mutate(birthDateParam(chosen), {
      // The day already shows the new value, so success only brings the stored record up to date
      // and tells the user.
      onSuccess: () => {
        refreshUser();
        showToast({ type: 'success', text1: t('accountSetting.successText') });
      },
      onError: (error) => {
        // The date shown is the one the server keeps.
        setDay(before);
        reportFailure('Birth date update failed', error, t, 'serverErrorMessage');
      },
    });
  };

  return (
    <Screen name="AccountSetting" title={t('accountSetting.title')} back scroll style={tw`bg-grey-50`}>
      <View style={tw`flex-1 gap-5 pt-2`}>
        <SettingsCard>
          <SettingsRow
            testID="account-row-phone"
            title={t('accountSetting.phoneNumber')}
            trailing={<RowValue testID="account-phone" text={user?.phoneNumber ? maskPhoneNumber(user.phoneNumber) : ''} />}
            onPress={() => navigation.navigate('UpdatePhoneNumber')}
          />
          <SettingsRow
            testID="account-row-email"
            title={t('email')}
            divided
            trailing={<RowValue testID="account-email" text={user?.email ? maskEmail(user.email) : ''} />}
            onPress={() => navigation.navigate('UpdateEmail')}
          />
          <SettingsRow
            testID="account-row-birth-date"
            title={t('accountSetting.birthDate')}
            divided
            noChevron
            trailing={
              <Pressable
                testID="account-birth-date"
                accessibilityRole="button"
                accessibilityLabel={`${t('accountSetting.birthDate')}: ${formatIntoLocaleDateString(localDay(day))}`}
                accessibilityState={{ disabled: verified }}
                disabled={verified}
                onPress={() => setPickerVisible(true)}
                style={tw.style('min-h-11 max-w-[60%] justify-center rounded-lg border px-3', verified ? 'border-grey-300' : 'border-primary')}
              >
                <Text numberOfLines={1} style={tw.style('text-base', verified ? 'text-grey-500' : 'font-semibold text-primary')}>
                  {formatIntoLocaleDateString(localDay(day))}
                </Text>
              </Pressable>
            }
          />
          <SettingsRow
            testID="account-row-password"
            title={t('password')}
            divided
            onPress={() => navigation.navigate('PasswordReset', { email: user?.email ?? '' })}
          />
        </SettingsCard>
        <View style={tw`flex-1`} />
        <Pressable
          testID="account-delete"
          accessibilityRole="button"
          accessibilityLabel={t('accountSetting.delete')}
          onPress={() => navigation.navigate('DeleteAccount')}
          style={tw`min-h-12 flex-row items-center justify-center gap-2 rounded-lg bg-danger px-5`}
        >
          <Text style={tw`text-base font-bold text-white`}>{t('accountSetting.delete')}</Text>
          <MaterialCommunityIcons name="trash-can-outline" size={20} color={colors.white} />
        </Pressable>
      </View>
      <DateTimePicker
        visible={pickerVisible && !verified}
        mode="date"
        value={localDay(day)}
        maximumDate={localDay(latest)}
        locale={i18n.language}
        confirmText={PICKER_CONFIRM}
        cancelText={PICKER_CANCEL}
        onConfirm={onBirthDateChange}
        onCancel={() => setPickerVisible(false)}
      />
    </Screen>
  );
}
