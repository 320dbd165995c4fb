/*
 * Collects an address and a password, sends them through the login mutation and turns the result
 * into either a toast or a signed-in session. A press or the done key takes a lock, which a
 * failure releases and a success keeps until the stack is reset. On success the token goes to
 * secure storage and the store, the socket and the first loads are started, and a timer opens the
 * dashboard without waiting for any of them. Leaving the screen first cancels that timer.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { LoginFailure, useLogin } from '../../app/api/queries/login';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { secureStorage } from '../../app/platform/secureStorage';
import { useStore } from '../../app/store';
import { TOKEN_KEY } from '../../app/store/storageKeys';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { useKeyboardShown } from '../../app/utils/useKeyboardShown';
import { validateEmail, validatePassword } from '../../app/utils/validation';
import { Screen } from '../../app/widgets/Screen';
import { useTimers } from '../../app/utils/useTimers';
import { AuthField } from './AuthField';
import { Logo } from './Logo';

/** The dashboard replaces the whole stack this long after a successful login. */
export const LOGIN_RESET_MS = 2500;
/**
 * Enforced by the password field while typing, separately from the validation that enables the
 * button.
 */
export const PASSWORD_MAX_LENGTH = 64;

/** Runs a start-up step without waiting for it; its failure is only logged. */
function start(name: string, step: () => unknown) {
  // A step can fail in two ways: it may throw before returning, which the try block catches, or
  // return a promise that rejects later, which the inner catch handles. Promise.resolve also
  // accepts steps that return a plain value.
  try {
    void Promise.resolve(step()).catch((error: unknown) => logFailure(`Login: ${name} failed`, error));
  } catch (error) {
    logFailure(`Login: ${name} failed`, error);
  }
}

/** Signs a returning user in with e-mail and password. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Hides the sign-up button while the keyboard is up, which leaves more room for the fields.
  const keyboardShown = useKeyboardShown();
  // Lets the next key of the address field move the focus straight to the password.
  const passwordField = useRef<TextInput>(null);
  // A closed screen never resets the stack later: its timers go with it.
  const timers = useTimers();
  const attempt = useLogin();
  // Set from the press until the dashboard takes over, or the attempt fails.
  const [inProgress, setInProgress] = useState(false);
  // A second done key before the next render must not start a second login.
  const busy = useRef(false);
  // Only the button uses this. The done key calls login directly, so a form that fails these
  // checks can still be sent.
  const valid = validateEmail(email) && validatePassword(password);

  // Does not look at the validity of the form. The single condition for starting is that no other
  // attempt is running.
  const login = () => {
    if (busy.current) return;
    // The ref changes at once, whereas the state below is seen only after the next render. Two
    // done keys in quick succession would both pass a check on the state.
    busy.current = true;
    setInProgress(true);
    // The mutation's own callbacks run only while the screen is shown.
    attempt.mutate(
      { email, password },
      {
        onSuccess: signedIn,
        // A LoginFailure carries its own message key and underlying reason, so a refused position
        // can show a different text from a wrong password. Any other error falls back to the
        // general server text.
        onError: (failure) => {
          if (failure instanceof LoginFailure) reportFailure(failure.prefix, failure.reason, t, failure.messageKey, { position: 'top' });
          else reportFailure('Login failed', failure, t, 'serverErrorMessage', { position: 'top' });
          // The ref and the state must be released together. A ref left at true would make the
          // enabled button do nothing, and a state left at true would keep the spinner turning.
          busy.current = false;
          setInProgress(false);
        },
      },
    );
  };

  // The steps start in this order within one call, and none is awaited, so a slow or failing one
  // cannot hold up the others or the timer. The lock stays taken, so the done key cannot send a
  // second login during the 2500 ms.
  const signedIn = (token: string) => {
    // Read once outside the render cycle, so the screen does not subscribe to the store. The
    // snapshot is used for its actions only; its token field would still hold the value from
    // before the login.
    const store = useStore.getState();
    start('token write', () => secureStorage.setItem(TOKEN_KEY, token));
    start('setToken', () => store.setToken(token));
    start('initSocket', () => store.initSocket(token));
    start('getCurrentUserData', () => store.getCurrentUserData());
    start('getAllPosts', () => store.getAllPosts());
    start('getLocation', () => store.getLocation());
    // The progress stays until the dashboard takes over.
    timers.after(LOGIN_RESET_MS, () => navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] }));
  };

  // The submit button is disabled both for an invalid form and during an attempt, but it fades
  // only in the first case, so the spinner keeps its full contrast. The forgotten-password link is
  // blocked during an attempt as well.
  return (
    <Screen name="Login" back scroll keyboard>
      <View style={tw`flex-1 justify-center gap-5 py-4`}>
        <View style={tw`items-center pb-2`}>
          <Logo size={96} />
        </View>
        <AuthField
          testID="login-email"
          label={t('email')}
          icon="at-sign"
          placeholder={t('yourEmail')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AuthField
          ref={passwordField}
          testID="login-password"
          label={t('password')}
          icon="lock"
          placeholder={t('yourPassword')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          maxLength={PASSWORD_MAX_LENGTH}
          returnKeyType="done"
          // The done key starts the login even while the button is disabled.
          onSubmitEditing={login}
          trailing={
            <Pressable
              testID="login-password-toggle"
              accessibilityRole="button"
              accessibilityLabel={hidden ? t('a11y.showPassword') : t('a11y.hidePassword')}
              hitSlop={6}
              onPress={() => setHidden((value) => !value)}
              style={tw`h-10 w-10 items-center justify-center`}
            >
              <Feather name={hidden ? 'eye' : 'eye-off'} size={20} color={colors.primary} />
            </Pressable>
          }
        />
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          accessibilityLabel={t('login')}
          accessibilityState={{ disabled: !valid || inProgress, busy: inProgress }}
          disabled={!valid || inProgress}
          onPress={login}
          style={tw.style('min-h-12 items-center justify-center rounded-lg bg-primary px-5', !valid && !inProgress && 'opacity-50')}
        >
          {inProgress ? (
            <ActivityIndicator testID="login-progress" color={colors.white} {...DECORATIVE} />
          ) : (
            <Text style={tw`text-base font-bold text-white`}>{t('login')}</Text>
          )}
        </Pressable>
        <Pressable
          testID="login-forgot"
          accessibilityRole="button"
          accessibilityLabel={t('forgottenPassword.title')}
          accessibilityState={{ disabled: inProgress }}
          disabled={inProgress}
          onPress={() => navigation.replace('ForgotPassword')}
          style={tw.style('min-h-11 items-center justify-center', inProgress && 'opacity-50')}
        >
          <Text style={tw`text-base font-semibold text-primary`}>{t('forgottenPassword.title')}</Text>
        </Pressable>
      </View>
      {!keyboardShown && (
        <Pressable
          testID="login-sign-up"
          accessibilityRole="button"
          accessibilityLabel={t('register')}
          onPress={() => navigation.replace('SignUp')}
          style={tw`mb-2 min-h-12 items-center justify-center rounded-lg bg-secondaryStrong px-5`}
        >
          <Text style={tw`text-base font-bold text-white`}>{t('register')}</Text>
        </Pressable>
      )}
    </Screen>
  );
}
