/*
 * Collects a new password for the address handed over in the route params and sends both to the
 * server. The confirm button opens once validatePassword accepts the text, while the checklist
 * below the field shows which rules are still unmet. A success shows a toast and, after a pause,
 * replaces the navigation stack with the login screen; a failure puts a message under the field
 * and lets the user try again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { serverMessage } from '../../app/api/client';
import { useResetPassword } from '../../app/api/queries/passwordRecovery';
import type { ScreenProps } from '../../app/navigation/routes';
import { tw } from '../../app/theme/tw';
import { useTimers } from '../../app/utils/useTimers';
import { validatePassword } from '../../app/utils/validation';
import { Screen } from '../../app/widgets/Screen';
import { showToast } from '../../app/widgets/toast';
import { NewPasswordField, SolidButton } from './authKit';
import { PasswordValidation } from './PasswordValidation';

/** The login screen takes over this long after the success toast. */
export const RESET_TO_LOGIN_MS = 3000;
/**
 * Passed to the field as its maxLength, so it bounds what can be typed; the confirm button does
 * not check it.
 */
export const NEW_PASSWORD_MAX_LENGTH = 60;

/** Takes the account's new password and sends it. */
export function PasswordReset({ navigation, route }: ScreenProps<'PasswordReset'>) {
  const { t } = useTranslation();
  const { email } = route.params;
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // Set from the press until the login screen takes over, or the reset fails.
  const [inProgress, setInProgress] = useState(false);
  const reset = useResetPassword();
  const timers = useTimers();

  // Reached only with a password that validatePassword accepts, since the button is disabled
  // otherwise.
  const confirm = () => {
    setInProgress(true);
    reset.mutate(
      { email, password },
      {
        // The busy state is kept on during the pause, so the same reset cannot be sent again while
        // the toast shows.
        onSuccess: () => {
          showToast({ type: 'success', text1: t('forgottenPassword.successText2') });
          timers.after(RESET_TO_LOGIN_MS, () => {
            // A reset rather than a navigate: the stack then holds nothing but the login screen,
            // and going back cannot reopen this form.
            navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
            setInProgress(false);
          });
        },
        onError: (failure) => {
          // The server's own message is preferred; the general text stands in when there is none,
          // that is for null or undefined.
          setError(serverMessage(failure) ?? t('serverErrorMessage'));
          setInProgress(false);
        },
      },
    );
  };

  return (
    <Screen name="PasswordReset" title={t('password')} back scroll keyboard>
      <View style={tw`gap-4 py-6`}>
        <Text style={tw`text-center text-base text-grey-700`}>{t('forgottenPassword.resetPasswordPhrase3')}</Text>
        <NewPasswordField
          testID="reset-password"
          label={t('forgottenPassword.newPassword')}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setError('');
          }}
          maxLength={NEW_PASSWORD_MAX_LENGTH}
          error={error}
        />
        <PasswordValidation password={password} />
        <SolidButton testID="reset-confirm" label={t('confirm')} disabled={!validatePassword(password)} busy={inProgress} onPress={confirm} />
      </View>
    </Screen>
  );
}
