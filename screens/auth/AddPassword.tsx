/*
 * Takes the new password, reads the device's position and creates the account from both, together
 * with the details gathered by the earlier steps and handed over in the route params. The position
 * is requested once, when the screen first shows, and submitting stays disabled until a reading
 * has arrived. Submitting swaps the form for a loader while the mutation runs. Success resets the
 * navigation to the success screen after a delay; failure reports the error and brings the form
 * back.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { signUpBody, useCreateAccount, useSignUpToken } from '../../app/api/queries/signUp';
import { reportFailure } from '../../app/api/reportFailure';
import { WEB_ADDRESS } from '../../app/config/settings';
import type { ScreenProps } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { location } from '../../app/platform/location';
import type { DevicePosition } from '../../app/platform/types';
import { tw } from '../../app/theme/tw';
import { useTimers } from '../../app/utils/useTimers';
import { validatePassword } from '../../app/utils/validation';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';
import { NewPasswordField, SolidButton, StepHeading } from './authKit';
import { PasswordValidation } from './PasswordValidation';

/** The success screen takes over this long after the token is stored. */
export const SIGN_UP_RESET_MS = 2500;
/**
 * Only caps what can be typed; whether the password is acceptable is decided by validatePassword.
 */
export const PASSWORD_MAX_LENGTH = 64;

/** Sign-up step 5: the password and the terms; creates the account. */
export function AddPassword({ navigation, route }: ScreenProps<'AddPassword'>) {
  const { t } = useTranslation();
  const params = route.params;
  // Held here and not in the field, so the typed password is still there when the form returns
  // after a failed attempt.
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Undefined means no reading yet. A failed reading is only logged and leaves it so, which keeps
  // the button disabled.
  const [position, setPosition] = useState<DevicePosition | undefined>(undefined);
  const signUpToken = useSignUpToken(params.email);
  const creation = useCreateAccount();
  const timers = useTimers();
  // An empty string counts as missing, just like an absent value.
  const paramsComplete = !!(params?.firstName && params.lastName && params.birthDate && params.email && params.phoneNumber);
  const enabled = validatePassword(password) && paramsComplete && position !== undefined;

  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor opens the alert over another
    // screen.
    let shown = true;
    const readPosition = () =>
      location.balancedPosition().then(
        (reading) => {
          if (shown) setPosition(reading);
        },
        (failure: unknown) => logFailure('Sign-up: no position', failure),
      );
    // A request that fails is treated as a refusal, so the user gets the same alert with its
    // button to ask again.
    const askPermission = () =>
      location.requestForegroundPermission().catch((failure: unknown) => {
        logFailure('Sign-up: no location permission', failure);
        return false;
      });
    void askPermission().then(async (granted) => {
      if (!granted && shown) {
        alerts.show(t('locationError.message'), undefined, [
          {
            text: t('locationError.btn'),
            // Granted now, the position is read again: the first reading had none to give.
            onPress: () => void askPermission().then((again) => (again ? readPosition() : undefined)),
          },
        ]);
      }
      // Runs after a refusal too, and doesn't wait for the alert to be answered. The alert's
      // button starts a second, separate reading.
      await readPosition();
    });
    return () => {
      shown = false;
    };
    // Once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signUp = () => {
    // The button is already disabled without a position; the check also narrows the type for
    // signUpBody.
    if (!position) return;
    setSubmitting(true);
    creation.mutate(
      {
        body: signUpBody(params, password, position),
        // Passed as a function, so the token is looked up when the mutation asks for it, not when
        // the button is pressed. One already loaded is used; otherwise it is fetched again.
        signUpToken: async () => signUpToken.data || ((await signUpToken.refetch()).data ?? ''),
      },
      {
        // The loader stays until the success screen takes over.
        onSuccess: () => timers.after(SIGN_UP_RESET_MS, () => navigation.reset({ index: 0, routes: [{ name: 'SignUpSuccess' }] })),
        onError: (failure) => {
          reportFailure('Sign-up: account creation failed', failure, t, 'serverErrorMessage', { position: 'top' });
          // Only failure clears the flag. On success it stays set through the delay, so the form
          // can't be submitted a second time.
          setSubmitting(false);
        },
      },
    );
  };

  // Has to stay below every hook call: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (submitting) return <LogoLoaderScreen />;

  return (
    <Screen name="AddPassword" back keyboard>
      <View style={tw`flex-1`}>
        <ScrollView style={tw`flex-1`} contentContainerStyle={tw`gap-4 px-4 pb-4`} keyboardShouldPersistTaps="handled">
          <StepHeading title={t('registers.createPasswordText')} text={t('registers.createPasswordText')} />
          <NewPasswordField
            testID="sign-up-password"
            label={t('password')}
            placeholder={t('registers.createPassword')}
            value={password}
            onChangeText={setPassword}
            maxLength={PASSWORD_MAX_LENGTH}
          />
          <PasswordValidation password={password} />
        </ScrollView>
        <View style={tw`gap-3 px-4 pb-4`}>
          <View>
            <Text style={tw`text-center text-sm text-grey-700`}>{t('registers.termText')}</Text>
            <Pressable
              testID="sign-up-terms"
              accessibilityRole="link"
              onPress={() => void inAppBrowser.open(`${WEB_ADDRESS}/terms-and-conditions`)}
              style={tw`min-h-11 items-center justify-center`}
            >
              <Text style={tw`text-center text-sm font-semibold text-primary`}>{t('registers.termButton')}</Text>
            </Pressable>
          </View>
          <SolidButton
            testID="sign-up-submit"
            label={t('registers.acceptAndSignUp')}
            disabled={!enabled}
            busy={position === undefined}
            onRelease
            onPress={signUp}
          />
        </View>
      </View>
    </Screen>
  );
}
