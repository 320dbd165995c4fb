import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { Screen } from '../../app/widgets/Screen';
import { AuthField } from '../auth/AuthField';
import { CODE_LENGTH } from '../auth/authKit';
import { JSON_HEADERS } from './changeKit';

/** What a refusal says: the server's text, or its `message` when it sent a record. */
export function refusalText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object' && typeof (data as { message?: unknown }).message === 'string') return (data as { message: string }).message;
  return '';
}

/** Saves a new address or number with the code sent for it, in one call. */
export function ConfirmationCode({ navigation, route }: ScreenProps<'ConfirmationCode'>) {
  const { t } = useTranslation();
  const { email, phoneNumber } = route.params ?? {};
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const confirm = async () => {
    setSending(true);
    try {
      const auth = userAuth(useStore.getState().token, JSON_HEADERS);
      if (phoneNumber !== undefined) await apiService.post('/update-phone-number', { phoneNumber, otpCode: code }, auth);
      else await apiService.post('/update-email', { otpCode: code, email }, auth);
      void useStore.getState().getCurrentUserData();
      if (mounted.current) navigation.navigate('AccountSetting');
    } catch (failure) {
      logFailure('Code confirmation failed', failure);
      const data = (failure as { response?: { data?: unknown } }).response?.data;
      if (mounted.current) setError(refusalText(data) || t('serverErrorMessage'));
    } finally {
      if (mounted.current) setSending(false);
    }
  };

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
          onPress={() => void confirm()}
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
