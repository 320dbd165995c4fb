import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { apiService, logFailure, plainRequest, serverKeyAuth, signUpTokenAuth } from '../../app/api/client';
import { queryString } from '../../app/api/paths';
import { WEB_ADDRESS } from '../../app/config/settings';
import type { ScreenProps, SignUpPhone } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { location } from '../../app/platform/location';
import { secureStorage } from '../../app/platform/secureStorage';
import type { DevicePosition } from '../../app/platform/types';
import { TOKEN_KEY } from '../../app/store/storageKeys';
import { tw } from '../../app/theme/tw';
import { validatePassword } from '../../app/utils/validation';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';
import { showToast } from '../../app/widgets/toast';
import { NewPasswordField, SolidButton, StepHeading } from './authKit';
import { PasswordValidation } from './PasswordValidation';

/** The success screen takes over this long after the token is stored. */
export const SIGN_UP_RESET_MS = 2500;
export const PASSWORD_MAX_LENGTH = 64;

export interface SignUpBody {
  auth: {
    password: string;
    firstName: string;
    lastName: string;
    phoneNumber: string;
    birthDate: string;
    coordinates: [number, number];
  };
}

/** The account's fields; the address reaches the server only through the sign-up token. */
export function signUpBody(params: SignUpPhone, password: string, position: DevicePosition): SignUpBody {
  return {
    auth: {
      password,
      firstName: params.firstName,
      lastName: params.lastName,
      phoneNumber: params.phoneNumber,
      birthDate: params.birthDate,
      coordinates: [position.coords.longitude, position.coords.latitude],
    },
  };
}

async function fetchSignUpToken(email: string): Promise<string> {
  try {
    const reply = await apiService.get<{ token?: unknown }>(`/signup/generate-token${queryString([['email', email]])}`, serverKeyAuth());
    return typeof reply.data?.token === 'string' ? reply.data.token : '';
  } catch (failure) {
    logFailure('Sign-up: no sign-up token', failure);
    return '';
  }
}

/** Sign-up step 5: the password and the terms; creates the account. */
export function AddPassword({ navigation, route }: ScreenProps<'AddPassword'>) {
  const { t } = useTranslation();
  const params = route.params;
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [position, setPosition] = useState<DevicePosition | undefined>(undefined);
  const signUpToken = useRef('');
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const paramsComplete = !!(params?.firstName && params.lastName && params.birthDate && params.email && params.phoneNumber);
  const enabled = validatePassword(password) && paramsComplete && position !== undefined;

  useEffect(() => {
    mounted.current = true;
    const readPosition = async () => {
      try {
        const reading = await location.balancedPosition();
        if (mounted.current) setPosition(reading);
      } catch (failure) {
        logFailure('Sign-up: no position', failure);
      }
    };
    void fetchSignUpToken(params.email).then((token) => {
      if (token) signUpToken.current = token;
    });
    void (async () => {
      const granted = await location.requestForegroundPermission().catch(() => false);
      if (!granted && mounted.current) {
        alerts.show(t('locationError.message'), undefined, [
          {
            text: t('locationError.btn'),
            // Granted now, the position is read again: the first reading had none to give.
            onPress: () =>
              void location
                .requestForegroundPermission()
                .catch(() => false)
                .then((again) => (again ? readPosition() : undefined)),
          },
        ]);
      }
      await readPosition();
    })();
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
    // Once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signUp = async () => {
    if (!position) return;
    setSubmitting(true);
    // A token request that failed at first show is tried once more before the account is asked for.
    if (!signUpToken.current) signUpToken.current = await fetchSignUpToken(params.email);
    try {
      const reply = await plainRequest.post<{ token?: unknown }>('/signup', signUpBody(params, password, position), signUpTokenAuth(signUpToken.current, { headers: { 'Content-Type': 'application/json' } }));
      const token = typeof reply.data?.token === 'string' ? reply.data.token : '';
      if (!token) throw new Error('The sign-up reply carries no token');
      await secureStorage.setItem(TOKEN_KEY, token);
      if (!mounted.current) return;
      // The loader stays until the success screen takes over.
      timer.current = setTimeout(() => navigation.reset({ index: 0, routes: [{ name: 'SignUpSuccess' }] }), SIGN_UP_RESET_MS);
    } catch (failure) {
      logFailure('Sign-up: account creation failed', failure);
      if (!mounted.current) return;
      showToast({ type: 'error', text1: t('serverErrorMessage'), position: 'top' });
      setSubmitting(false);
    }
  };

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
            onPress={() => void signUp()}
          />
        </View>
      </View>
    </Screen>
  );
}
