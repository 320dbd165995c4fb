import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { queryString } from '../../app/api/paths';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { tw } from '../../app/theme/tw';
import { validateEmail } from '../../app/utils/validation';
import { Screen } from '../../app/widgets/Screen';
import { AuthField } from '../auth/AuthField';
import { CodeField } from '../auth/authKit';
import { ChangeFooter, CountdownLine, JSON_HEADERS } from './changeKit';
import { useCodeChange } from './useCodeChange';

/** A new e-mail address for the account, proved by a code sent to it. */
export function UpdateEmail(_props: ScreenProps<'UpdateEmail'>) {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [usable, setUsable] = useState(false);
  // Only the reply to the latest check counts.
  const latestCheck = useRef(0);
  const mounted = useRef(true);
  const flow = useCodeChange({
    name: 'E-mail change',
    request: () => apiService.post('/auth/otp/email', { email }, userAuth(useStore.getState().token, JSON_HEADERS)),
    confirm: (code) => apiService.post('/auth/otp/confirm', { email, code }, userAuth(useStore.getState().token, JSON_HEADERS)),
    save: () => apiService.put('/update-email', { email }, userAuth(useStore.getState().token, JSON_HEADERS)),
    alreadySent: [t('updateEmail.alertText1'), t('updateEmail.alertText2')],
  });

  const verifyIfValidMail = async (address: string) => {
    const check = ++latestCheck.current;
    if (!validateEmail(address)) {
      setUsable(false);
      return;
    }
    let answer = false;
    try {
      const reply = await apiService.get<unknown>(`/verify/email${queryString([['email', address]])}`, JSON_HEADERS);
      answer = reply.data === true;
    } catch (failure) {
      logFailure('E-mail change: address check failed', failure);
    }
    if (mounted.current && check === latestCheck.current) setUsable(answer);
  };

  // The first show's check is the empty field's: false, with nothing sent, as the state starts.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const changeEmail = (text: string) => {
    setEmail(text);
    flow.setCodeError('');
    void verifyIfValidMail(text);
  };

  return (
    <Screen name="UpdateEmail" title={t('updateEmail.title')} back scroll keyboard>
      <View style={tw`flex-1 gap-5 pt-4`}>
        <Text style={tw`text-center text-base text-grey-700`}>{t('updateEmail.text1')}</Text>
        {flow.codeState ? (
          <>
            <CodeField
              testID="update-email-code"
              value={flow.code}
              onChangeText={flow.setCode}
              maxLength={undefined}
              error={flow.codeError}
            />
            <CountdownLine
              text={t('updateEmail.relaunch')}
              remaining={flow.remaining}
              testID="update-email-resend"
              resendLabel={t('updateEmail.askForCode')}
              resendAllowed={flow.resendAllowed}
              onResend={() => void flow.requestCode()}
            />
          </>
        ) : (
          <AuthField
            testID="update-email-address"
            label={t('updateEmail.label')}
            icon="at-sign"
            value={email}
            onChangeText={changeEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            error={usable ? '' : t('updateEmail.invalidEmail')}
          />
        )}
      </View>
      <ChangeFooter
        testID="update-email-main"
        codeState={flow.codeState}
        disabled={!usable}
        busy={flow.saving}
        onContinue={() => void flow.requestCode()}
        onConfirm={() => void flow.confirmCode()}
      />
    </Screen>
  );
}
