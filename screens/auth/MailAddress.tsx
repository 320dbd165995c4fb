/*
 * Shows one of two halves of a single screen: an address form, or the entry of the code mailed to
 * that address. Asking for a code switches to the code half and restarts the countdown; the
 * countdown's end switches back to the address. A confirmed code leads on to the phone step with
 * the address and the answers gathered so far. The address, the typed code and the error live in
 * this component, so they survive the switch between the halves.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { failureStatus } from '../../app/api/client';
import { useSignUpCode, useSignUpCodeConfirm } from '../../app/api/queries/signUp';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { tw } from '../../app/theme/tw';
import { CountdownText, useCountdown } from '../../app/widgets/Countdown';
import { Screen } from '../../app/widgets/Screen';
import { AuthField } from './AuthField';
import { CODE_SECONDS, CodeField, SolidButton, StepHeading } from './authKit';
import { LoginButton } from './LoginButton';
import { useEmailCheck } from './useEmailCheck';

/** Sign-up step 3: the e-mail address, proved by a code mailed to it. */
export function MailAddress({ navigation, route }: ScreenProps<'MailAddress'>) {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  // Chooses the half that is rendered: false shows the address form, true the code entry.
  const [codeRequested, setCodeRequested] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  // Becomes true the first time the countdown reaches zero and is not set back afterwards; until
  // then the resend button stays disabled.
  const [resendAllowed, setResendAllowed] = useState(false);
  // Gates the main button in both halves, and a falsy value also puts the invalid-address text
  // under the field.
  const available = useEmailCheck(email, 'Sign-up');
  const codeRequest = useSignUpCode();
  const confirmation = useSignUpCodeConfirm();
  const inProgress = codeRequest.isPending;
  // A ref rather than state, because a second press can arrive before a re-render and would still
  // see the old state value.
  const confirming = useRef(false);
  // Runs from the first show, hidden or not; at zero the e-mail state returns for good resends.
  const countdown = useCountdown(CODE_SECONDS, () => {
    setResendAllowed(true);
    setCodeRequested(false);
  });

  // An error about a code belongs to the address it was mailed to, so editing the address drops
  // it.
  const changeEmail = (text: string) => {
    setEmail(text);
    setCodeError('');
  };

  // Shared by Continue in the address half and by the resend button in the code half, so both end
  // in the same state.
  const requestCode = () =>
    codeRequest.mutate(email, {
      onSuccess: () => {
        setCodeRequested(true);
        countdown.restart();
      },
      onError: (failure) => {
        // A 400 is handled as a code that was already sent: the user moves on to the code entry
        // just as after a success, with an alert to explain it. Any other status leaves the
        // current half in place.
        if (failureStatus(failure) === 400) {
          setCodeRequested(true);
          countdown.restart();
          alerts.show(t('registers.codeAlredySent'), t('registers.codeAlredySentText'), [
            { text: t('continue'), onPress: () => setCodeRequested(true) },
          ]);
        } else {
          // The server failed, not the address: it stays accepted, and Continue asks again.
          reportFailure('Sign-up: code request failed', failure, t, 'serverErrorMessage');
        }
      },
    });

  // Sends the address together with the code, and leaves for the next step only once the server
  // has accepted the pair.
  const confirmCode = () => {
    // A second press while one runs would push the next step twice.
    if (confirming.current) return;
    confirming.current = true;
    confirmation.mutate(
      { email, code },
      {
        // The earlier steps' answers travel in the route params. They are spread after the
        // address, so a param named email would win over the one typed here.
        onSuccess: () => navigation.navigate('AddPhone', { email, ...route.params }),
        onError: () => setCodeError(t('registers.invalidCode')),
        // Runs after success and failure alike. Were the flag released on failure only, coming
        // back to this screen from the next step would leave Confirm dead.
        onSettled: () => {
          confirming.current = false;
        },
      },
    );
  };

  return (
    <Screen name="MailAddress" back scroll keyboard>
      <View style={tw`flex-1 gap-5`}>
        {codeRequested ? (
          <>
            <StepHeading title={t('registers.codeAlredySent')} text={t('registers.codeAlredySentText')} />
            <CodeField
              testID="sign-up-code"
              value={code}
              onChangeText={(text) => {
                // Keeps digits only, so a pasted "12 34-56" is stored as "123456".
                setCode(text.replace(/\D/g, ''));
                setCodeError('');
              }}
              error={codeError}
            />
            <View style={tw`flex-row flex-wrap items-center justify-center gap-1`}>
              <Text style={tw`text-base text-grey-700`}>{t('relaunchOtpDemand').trim()}</Text>
              <CountdownText remaining={countdown.remaining} testID="sign-up-countdown" />
            </View>
            <SolidButton
              testID="sign-up-ask-code"
              label={t('askCode')}
              tone="secondary"
              disabled={!resendAllowed || inProgress}
              onRelease
              onPress={requestCode}
            />
            <SolidButton
              testID="sign-up-mail-main"
              label={t('confirm')}
              disabled={!available}
              busy={inProgress}
              onRelease
              onPress={confirmCode}
            />
          </>
        ) : (
          <>
            <StepHeading title={t('registers.whatYourMail')} text={t('registers.yourMailText')} />
            <AuthField
              testID="sign-up-email"
              label={t('email')}
              icon="at-sign"
              placeholder={t('yourEmail')}
              value={email}
              onChangeText={changeEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              error={available ? '' : t('registers.invalidMail')}
            />
            <SolidButton
              testID="sign-up-mail-main"
              label={t('continue')}
              disabled={!available}
              busy={inProgress}
              onRelease
              onPress={requestCode}
            />
          </>
        )}
      </View>
      <LoginButton padded={false} />
    </Screen>
  );
}
