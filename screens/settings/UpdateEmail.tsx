/*
 * Changes the address in two steps on one screen: the user types it, then types the code. The
 * address lives here, while useCodeChange holds the code, its error and the step, and runs the
 * three calls it is given. flow.codeState picks the field or the code step, and the footer gets
 * the same value with one handler for each step.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { emailChange } from '../../app/api/queries/account';
import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { Screen } from '../../app/widgets/Screen';
import { AuthField } from '../auth/AuthField';
import { ChangeFooter, CodeStep, JSON_HEADERS } from './changeKit';
import { useEmailCheck } from '../auth/useEmailCheck';
import { useCodeChange } from './useCodeChange';

/** A new e-mail address for the account, proved by a code sent to it. */
export function UpdateEmail(_props: ScreenProps<'UpdateEmail'>) {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  // One answer drives two things: while it is false the field gets the invalid-address text and
  // the footer is told to be disabled.
  const usable = useEmailCheck(email, 'E-mail change', JSON_HEADERS);
  const flow = useCodeChange({
    name: 'E-mail change',
    // All three calls use the address in state. The field is not drawn while the code step shows,
    // so the address cannot be edited between asking for a code and confirming it.
    request: () => emailChange.request(email),
    confirm: (code) => emailChange.confirm(email, code),
    save: () => emailChange.save(email),
    alreadySent: [t('updateEmail.alertText1'), t('updateEmail.alertText2')],
  });

  const changeEmail = (text: string) => {
    setEmail(text);
    // A code error belongs to the address typed before, so it goes as soon as the address changes.
    flow.setCodeError('');
  };

  return (
    <Screen name="UpdateEmail" title={t('updateEmail.title')} back scroll keyboard>
      <View style={tw`flex-1 gap-5 pt-4`}>
        <Text style={tw`text-center text-base text-grey-700`}>{t('updateEmail.text1')}</Text>
        {flow.codeState ? (
          <CodeStep
            testID="update-email-code"
            code={flow.code}
            onChangeCode={flow.setCode}
            error={flow.codeError}
            relaunchText={t('updateEmail.relaunch')}
            remaining={flow.remaining}
            resendLabel={t('updateEmail.askForCode')}
            resendAllowed={flow.resendAllowed}
            onResend={() => void flow.requestCode()}
          />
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
