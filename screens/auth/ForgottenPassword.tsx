/*
 * Walks through password recovery in two stages on one screen: first an address field, then a code
 * field with a countdown. A successful request for a code switches to the second stage and
 * restarts the countdown, and a verified code opens PasswordReset with the address. Both stages
 * share one error text, which goes away by itself, on the next edit, or when a newer message
 * replaces it. The address typed in the first stage stays in state, because resending and
 * verifying both send it again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { serverMessage } from '../../app/api/client';
import { useAskRecoveryCode, useVerifyRecoveryCode } from '../../app/api/queries/passwordRecovery';
import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { useTimers } from '../../app/utils/useTimers';
import { validateEmail } from '../../app/utils/validation';
import { Countdown } from '../../app/widgets/Countdown';
import { Screen } from '../../app/widgets/Screen';
import { AuthField } from './AuthField';
import { CODE_LENGTH, CODE_SECONDS, CodeField, SolidButton } from './authKit';

/** A message under the fields stays at most this long. */
export const ERROR_SHOWN_MS = 5000;

/** Asks the server to mail a code to the account's address, then checks the code. */
export function ForgottenPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Once true it stays true while the screen is mounted, so a failed resend keeps the code field
  // in place.
  const [codeSent, setCodeSent] = useState(false);
  // Set when the countdown ends and cleared by the next code sent. It hides the countdown row and
  // is what lets the resend button be pressed.
  const [expired, setExpired] = useState(false);
  const [error, setError] = useState('');
  // A new countdown row (from 05:00) for each code sent.
  const [round, setRound] = useState(0);
  const ask = useAskRecoveryCode();
  const verify = useVerifyRecoveryCode();
  // Either request marks the main button busy and blocks resending, so a resend cannot start while
  // a code is being checked.
  const inProgress = ask.isPending || verify.isPending;

  const timers = useTimers();

  // Each message replaces the previous one and its countdown.
  const showError = (text: string) => {
    // Without this, an older timer would cut a newer message short: with messages at 0 s and 3 s,
    // the second would vanish at 5 s instead of 8 s.
    timers.clear();
    setError(text);
    // An empty text only clears the message, so it needs no timer.
    if (text) timers.after(ERROR_SHOWN_MS, () => setError(''));
  };

  // Serves both the first request and the resend, so its success handler must also undo the
  // expired state of an earlier code.
  const requestCode = () =>
    ask.mutate(email, {
      onSuccess: () => {
        setCodeSent(true);
        setExpired(false);
        // The number is the countdown's React key. Going from 1 to 2 on a resend mounts a fresh
        // countdown instead of continuing the finished one.
        setRound((n) => n + 1);
      },
      // The server's own text comes first, and the translated one stands in when the helper
      // returns null or undefined.
      onError: (failure) => showError(serverMessage(failure) ?? t('serverErrorMessage')),
    });

  const verifyCode = () =>
    verify.mutate(
      { email, code },
      {
        onSuccess: () => navigation.navigate('PasswordReset', { email }),
        onError: (failure) => showError(serverMessage(failure) ?? t('registers.invalidCode')),
      },
    );

  return (
    <Screen name="ForgotPassword" title={t('forgottenPassword.title')} back scroll keyboard>
      <View style={tw`gap-5 py-6`}>
        <Text style={tw`text-center text-base text-grey-700`}>
          {codeSent ? t('forgottenPassword.resetPasswordPhrase2') : t('forgottenPassword.resetPasswordPhrase')}
        </Text>
        {!codeSent ? (
          <>
            <AuthField
              testID="recovery-email"
              label={t('email')}
              icon="at-sign"
              placeholder={t('yourEmail')}
              value={email}
              onChangeText={(text) => {
                // Editing also drops the message about the previous input, together with its
                // pending timer.
                setEmail(text);
                showError('');
              }}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              error={error}
            />
            <SolidButton
              testID="recovery-reset"
              label={t('reset')}
              disabled={!validateEmail(email)}
              busy={inProgress}
              onPress={requestCode}
            />
          </>
        ) : (
          <>
            <CodeField
              testID="recovery-code"
              value={code}
              onChangeText={(text) => {
                // Only digits are kept, so "12 34-5" becomes "12345" and the length check on the
                // verify button counts digits alone.
                setCode(text.replace(/\D/g, ''));
                showError('');
              }}
              error={error}
            />
            {!expired && (
              <View testID="recovery-countdown-row" style={tw`flex-row flex-wrap items-center justify-center gap-1`}>
                <Text style={tw`text-base text-grey-700`}>{t('codeExpireOn')}</Text>
                <Countdown key={round} seconds={CODE_SECONDS} onEnd={() => setExpired(true)} testID="recovery-countdown" />
              </View>
            )}
            <SolidButton
              testID="recovery-verify"
              label={t('verify')}
              disabled={code.length < CODE_LENGTH}
              busy={inProgress}
              onPress={verifyCode}
            />
            <Pressable
              testID="recovery-resend"
              accessibilityRole="button"
              accessibilityState={{ disabled: !expired || inProgress }}
              disabled={!expired || inProgress}
              onPress={requestCode}
              style={tw.style('min-h-11 items-center justify-center', (!expired || inProgress) && 'opacity-40')}
            >
              <Text style={tw`text-center text-base font-semibold text-primary`}>{t('resendVerificationCode')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </Screen>
  );
}
