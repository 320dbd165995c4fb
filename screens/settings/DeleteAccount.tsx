/*
 * Lets the user delete their account: the form sends an optional reason, and a full-screen loader
 * replaces it while the request runs. On failure the form returns; on success the user is signed
 * out, a short wait passes, and navigation restarts at Welcome. The busy ref guards the request
 * and the deleting state picks what is drawn. Success clears neither, so the loader stays until
 * the navigation reset.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { useDeleteAccount } from '../../app/api/queries/account';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { useTimers } from '../../app/utils/useTimers';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';

/**
 * Counted in characters and enforced by the input alone. Typing is the only way text gets into the
 * reason, so the handler sends it without a second check; an empty reason goes out as ''.
 */
export const REASON_MAX_LENGTH = 1000;
/** The loader stays this long after the deletion before the start screen. */
export const FAREWELL_MS = 5000;

/** Deletes the account: this screen, its warning and its red button are the confirmation. */
export function DeleteAccount({ navigation }: ScreenProps<'DeleteAccount'>) {
  const { t } = useTranslation();
  // Held by this component, not by the input, so the text survives the form being swapped for the
  // loader.
  const [reason, setReason] = useState('');
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while the deleting state only reaches the handler with the next render,
  // so two quick taps could both read it as false.
  const busy = useRef(false);
  const deletion = useDeleteAccount();
  const timers = useTimers();

  const onAccountDeletion = () => {
    // A second tap before the loader shows must not send a second deletion.
    if (busy.current) return;
    busy.current = true;
    setDeleting(true);
    deletion.mutate(reason, {
      onError: (error) => {
        // The form comes back with the typed reason.
        busy.current = false;
        setDeleting(false);
        reportFailure('Account deletion failed', error, t, 'serverErrorMessage');
      },
      onSuccess: async () => {
        try {
          // Nothing may go on polling or listening with the deleted account's token.
          await useStore.getState().signOut();
        } catch (error) {
          // Only logged: the account is already gone, so a failed sign-out must not keep the user
          // from the start screen.
          logFailure('Sign-out after the account deletion failed', error);
        }
        // The wait starts after sign-out settles: if that takes 300 ms, the reset comes about 5300
        // ms after the deletion succeeded. Resetting to a single route leaves no screen to go back
        // to.
        timers.after(FAREWELL_MS, () => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] }));
      },
    });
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
            onPress={onAccountDeletion}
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
