/*
 * Celebrates the new account while the app's signed-in state is started in the background. On
 * first show the stored token is read and, if there is one, handed to the store steps that load
 * the user, the socket and the location. Independently of these, a timer frees the Continue
 * button, so a slow or failing step delays nobody beyond the fixed wait. Continue then replaces
 * the stack with the suggestions screen.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { logFailure } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { getToken, useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { useTimers } from '../../app/utils/useTimers';
import { Screen } from '../../app/widgets/Screen';
import { SolidButton } from './authKit';

/** Continue stays inert this long, while the server looks at the new account. */
export const SIGN_UP_WAIT_MS = 10000;

// Three bursts of rays, drawn rather than shipped as a picture.
const BURSTS = [
  { x: 100, y: 80, r: 56, color: colors.primary },
  { x: 48, y: 150, r: 30, color: colors.secondary },
  { x: 156, y: 146, r: 34, color: colors.success },
];

/**
 * Decorative picture read by screen readers as one image under the given label.
 */
function Fireworks({ label }: { label: string }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="sign-up-fireworks">
      <Svg width={200} height={200} viewBox="0 0 200 200">
        {BURSTS.map((burst) =>
          Array.from({ length: 12 }, (_, index) => {
            // Twelve rays stand 30 degrees apart. Index 3 gives 3 / 12 * 2π = π/2, which points
            // straight down because y grows downwards in SVG.
            const angle = (index / 12) * 2 * Math.PI;
            // Rays begin at 35% of the radius, leaving a gap around the centre dot. For the first
            // burst that is 56 * 0.35 = 19.6, so its downward ray runs from y 99.6 to y 136.
            const inner = burst.r * 0.35;
            return (
              <Line
                key={`${burst.x}-${index}`}
                x1={burst.x + Math.cos(angle) * inner}
                y1={burst.y + Math.sin(angle) * inner}
                x2={burst.x + Math.cos(angle) * burst.r}
                y2={burst.y + Math.sin(angle) * burst.r}
                stroke={burst.color}
                strokeWidth={4}
                strokeLinecap="round"
              />
            );
          }),
        )}
        {BURSTS.map((burst) => (
          <Circle key={`c-${burst.x}`} cx={burst.x} cy={burst.y} r={5} fill={burst.color} />
        ))}
      </Svg>
    </View>
  );
}

/** Sign-up step 6: congratulates, starts the signed-in state and leads on to the suggestions. */
export function SignUpSuccess({ navigation }: ScreenProps<'SignUpSuccess'>) {
  const { t } = useTranslation();
  const [waiting, setWaiting] = useState(true);
  const { after } = useTimers();

  // Starting from a resolved promise turns even a synchronous throw of getToken into a rejection,
  // which the last catch logs.
  useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(() => getToken())
      .then((token) => {
        // Without a token, or once the screen has closed, none of the steps starts. Steps already
        // under way are not stopped by closing the screen.
        if (!live || !token) return;
        const store = useStore.getState();
        // Side by side, none awaited.
        for (const [name, step] of [
          ['setToken', () => store.setToken(token)],
          ['getCurrentUserData', () => store.getCurrentUserData()],
          ['initSocket', () => store.initSocket(token)],
          ['getLocation', () => store.getLocation()],
        ] as const) {
          // Two guards for each step: the try takes a synchronous throw, the promise's catch a
          // later rejection. Either way the failure is logged under the step's name and the loop
          // goes on to the next one.
          try {
            void Promise.resolve(step()).catch((error: unknown) => logFailure(`Sign-up: ${name} failed`, error));
          } catch (error) {
            logFailure(`Sign-up: ${name} failed`, error);
          }
        }
      })
      .catch((error: unknown) => logFailure('Sign-up: token read failed', error));
    // Runs from the first show and not from the end of the token read, so the button is freed even
    // if that read fails or never ends.
    after(SIGN_UP_WAIT_MS, () => setWaiting(false));
    return () => {
      live = false;
    };
  }, [after]);

  return (
    <Screen name="SignUpSuccess">
      <View style={tw`flex-1 items-center justify-center gap-4 px-6`}>
        <Fireworks label={t('successSignUp.title')} />
        <Text accessibilityRole="header" style={tw`text-center text-2xl font-bold text-grey-900`}>
          {t('successSignUp.title')}
        </Text>
        <Text style={tw`text-center text-base text-grey-500`}>{t('successSignUp.message')}</Text>
      </View>
      <View style={tw`px-4 pb-6`}>
        <SolidButton
          testID="sign-up-success-continue"
          label={t('successSignUp.btn')}
          busy={waiting}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'SuggestionsUser' }] })}
        />
      </View>
    </Screen>
  );
}
