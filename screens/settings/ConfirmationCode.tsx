/*
 * Confirms a change of e-mail or phone number by sending the typed code together with the new
 * value. The value arrives in the route's parameters, and the code is cleaned on every edit. The
 * header button opens only for a full code, success returns to the account screen, and a refusal
 * appears under the field, where the next edit removes it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { refreshUser, useSaveWithCode } from '../../app/api/queries/account';
import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { Screen } from '../../app/widgets/Screen';
import { AuthField } from '../auth/AuthField';
import { CODE_LENGTH } from '../auth/authKit';

/** What a refusal says: the server's text, or its `message` when it sent a record. */
export function refusalText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object' && typeof (data as { message?: unknown }).message === 'string') return (data as { message: string }).message;
  // Empty means no readable text was found, which lets the caller fall back to its translated
  // message.
  return '';
}

/** Saves a new address or number with the code sent for it, in one call. */
export function ConfirmationCode({ navigation, route }: ScreenProps<'ConfirmationCode'>) {
  const { t } = useTranslation();
  const { email, phoneNumber } = route.params ?? {};
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const saving = useSaveWithCode();
  const sending = saving.isPending;

  const confirm = () =>
    saving.mutate(
      { email, phoneNumber, code },
      {
        onSuccess: () => {
          refreshUser();
          navigation.navigate('AccountSetting');
        },
        onError: (failure) => {
          // A failure without a server reply, such as a lost connection, has no response; the
          // optional chain then yields undefined and the general message is shown.
          const data = (failure as { response?: { data?: unknown } }).response?.data;
          setError(refusalText(data) || t('serverErrorMessage'));
        },
      },
    );

  // Turning false while a save is pending keeps a second tap from sending the same code twice.
  const ready = code.length === CODE_LENGTH && !sending;

  return (
    <Screen
      name="ConfirmationCode"
      title={t('confirm')}
      back
      scroll
      keyboard
      header={
        <Pressable
          testID="confirmation-code-confirm"
          accessibilityRole="button"
          accessibilityLabel={t('confirm')}
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={confirm}
          style={tw`min-h-11 justify-center px-3`}
        >
          <Text style={tw.style('text-base font-bold', ready ? 'text-primary' : 'text-grey-400')}>{t('confirm')}</Text>
        </Pressable>
      }
    >
      <View style={tw`gap-5 pt-4`}>
        <Text style={tw`text-center text-base text-grey-700`}>{t('confirmCodeMessage')}</Text>
        <AuthField
          testID="confirmation-code"
          label={t('code')}
          icon="lock"
          keyboardType="numeric"
          maxLength={CODE_LENGTH}
          value={code}
          onChangeText={(text) => {
            // Non-digits go first and the cut comes second, so separators in a pasted code take up
            // no places: "12-34" becomes "1234".
            setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
            setError('');
          }}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          style={tw`min-w-0 text-center text-[24px] font-semibold`}
          error={error}
        />
      </View>
    </Screen>
  );
}
