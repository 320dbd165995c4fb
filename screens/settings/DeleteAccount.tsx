import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';

export const REASON_MAX_LENGTH = 1000;
/** The loader stays this long after the deletion before the start screen. */
export const FAREWELL_MS = 5000;

/** Deletes the account: this screen, its warning and its red button are the confirmation. */
export function DeleteAccount({ navigation }: ScreenProps<'DeleteAccount'>) {
  const { t } = useTranslation();
  const [reason, setReason] = useState('');
  const [deleting, setDeleting] = useState(false);
  const mounted = useRef(true);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const onAccountDeletion = async () => {
    // A second tap before the loader shows must not send a second deletion.
    if (busy.current) return;
    busy.current = true;
    setDeleting(true);
    try {
      await apiService.post('/profile/delete-account', { reason }, userAuth(useStore.getState().token));
    } catch (error) {
      logFailure('Account deletion failed', error);
      busy.current = false;
      if (mounted.current) setDeleting(false);
      return;
    }
    try {
      // Nothing may go on polling or listening with the deleted account's token.
      await useStore.getState().signOut();
    } catch (error) {
      logFailure('Sign-out after the account deletion failed', error);
    }
    if (!mounted.current) return;
    timer.current = setTimeout(() => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] }), FAREWELL_MS);
  };

  if (deleting) {
    return (
      <View testID="screen-DeleteAccount" style={tw`flex-1 bg-primary`}>
        <LogoLoaderScreen />
      </View>
    );
  }

  return (
    <Screen name="DeleteAccount" title={t('setting.deleteAccount')} back scroll keyboard>
      <View style={tw`flex-1 gap-4 pt-4`}>
        <Text style={tw`text-center text-lg font-semibold text-grey-900`}>{t('setting.deletetionQuestion')}</Text>
        <View style={tw`gap-1.5`}>
          <Text style={tw`text-sm font-semibold text-grey-700`}>{t('setting.reason')}</Text>
          <TextInput
            testID="delete-reason"
            accessibilityLabel={t('setting.reason')}
            value={reason}
            onChangeText={setReason}
            placeholder={t('optional')}
            placeholderTextColor={colors.grey[400]}
            maxLength={REASON_MAX_LENGTH}
            multiline
            textAlignVertical="top"
            style={tw`min-h-32 rounded-lg border border-grey-300 bg-white p-3 text-base text-grey-900`}
          />
        </View>
        <View style={tw`flex-1`} />
        <View style={tw`items-center gap-3 pb-2`}>
          <MaterialCommunityIcons name="alert-outline" size={50} color={colors.danger} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={tw`text-center text-sm text-grey-700`}>{t('setting.deletionWarning')}</Text>
          <Pressable
            testID="delete-confirm"
            accessibilityRole="button"
            accessibilityLabel={t('delete')}
            onPress={() => void onAccountDeletion()}
            style={tw`min-h-12 w-full flex-row items-center justify-center gap-2 rounded-lg bg-danger px-5`}
          >
            <Text style={tw`text-base font-bold text-white`}>{t('delete')}</Text>
            <MaterialCommunityIcons name="delete-forever" size={22} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}
