// The SOS alert: a long press sends the position, a resend window follows, and the numbers of the
// police, an ambulance and the fire brigade near the user are a tap away.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import { useNearNumbers, useResolveUrgency, useSendUrgency } from '../../app/api/queries/urgencies';
import type { ScreenProps } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { urlOpener } from '../../app/platform/urlOpener';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { BackButton } from '../../app/widgets/BackButton';
import { CountdownText, useCountdown } from '../../app/widgets/Countdown';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { Screen } from '../../app/widgets/Screen';
import { DialButtons } from './DialButtons';
import { dialUrl, SOS_START, SOS_WINDOW_SECONDS, sosReducer, sosView } from './sosRules';

/**
 * The same red as the two translucent rings around the button, which spell it as rgba(255, 76,
 * 76): ff is 255 and 4c is 76. A change here needs the same change there.
 */
const SOS_RED = '#ff4c4c';

/** Opens the dialler; a number it cannot open is logged. */
export function makeCall(number: string) {
  const url = dialUrl(number);
  // No usable link means nothing to open, so the press has no effect. A number such as '+261 34 00
  // 001 24' gives 'tel:+261340000124'.
  if (!url) return;
  urlOpener.open(url).catch((error: unknown) => logFailure('Error', error));
}

/**
 * One alert runs through the reducer: press starts sending, then accepted opens the window or
 * failed shows the error, and countdownEnd or resolved closes the window. The server calls and the
 * timer only dispatch these events, and sosView turns the state into the flags that decide what is
 * drawn.
 */
export function MakeEmergencyCall(_props: ScreenProps<'MakeEmergencyCall'>) {
  const { t } = useTranslation();
  // This is the live position and the one an alert sends. The near numbers use the frozen point
  // below, so moving does not ask for them again.
  const location = useStore((state) => state.location);
  // The numbers are asked once, for the position the screen opened with.
  const [openingPoint] = useState(() => (location ? { latitude: location.coords.latitude, longitude: location.coords.longitude } : null));
  const numbers = useNearNumbers(openingPoint);
  const [state, dispatch] = useReducer(sosReducer, SOS_START);
  // The drawing code reads these flags and not the raw state, so a rule about what shows when
  // belongs in sosView. For example, the back button is hidden during the window through
  // view.back.
  const view = sosView(state);
  // The end of the countdown does not clear the alert id: Resolved is still offered afterwards,
  // while SOS can be pressed again.
  const countdown = useCountdown(SOS_WINDOW_SECONDS, () => dispatch({ type: 'countdownEnd' }));
  const send = useSendUrgency();
  const resolve = useResolveUrgency();
  const [pressing, setPressing] = useState(false);

  useEffect(() => {
    // Tied to the opening point and not to the live location, so the dialog shows once at most per
    // opening, even if the location changes or is lost later.
    if (!openingPoint) alerts.show(t('emergencyCall.alert'), t('emergencyCall.alertMessage'));
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEmergencyPushed = () => {
    // The accessibility action below also calls this, so the check does not lean on the disabled
    // prop alone. isPending covers the retries too, which keeps one press from becoming two
    // alerts. The location check also narrows the type for mutate.
    if (!view.sosEnabled || send.isPending || !location) return;
    // Dispatched before the request so that the sending state shows at once.
    dispatch({ type: 'press' });
    // Callbacks of a screen that was left never run.
    send.mutate(location, {
      // The countdown starts on acceptance and not on the press, so time spent on retries does not
      // shorten the 300 seconds. The reply is the alert's id, which the state needs for resolving
      // it.
      onSuccess: (id) => {
        countdown.restart();
        dispatch({ type: 'accepted', id });
      },
      // Reached after the last retry has failed, not after each try. The state then enables SOS
      // again beside the error message.
      onError: () => dispatch({ type: 'failed' }),
    });
  };

  const onEmergencyResolved = () => {
    // Without an id there is nothing to resolve, and a second tap while the request runs is
    // ignored.
    if (!state.alertId || resolve.isPending) return;
    // Only success is handled: after a failure the state is unchanged, so Resolved stays on screen
    // and can be pressed again.
    resolve.mutate(state.alertId, { onSuccess: () => dispatch({ type: 'resolved' }) });
  };

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render and the location can appear or vanish while the screen is open. The
  // reducer state survives such a change.
  if (!location) {
    return (
      <Screen name="MakeEmergencyCall">
        <LocationPermissionBanner />
      </Screen>
    );
  }

  // The icon grows from 52 to 60 while the finger is down, as feedback before the long press takes
  // effect.
  const iconSize = pressing ? 60 : 52;
  return (
    <Screen name="MakeEmergencyCall">
      <View style={tw`min-h-12 flex-row items-center px-2`}>{view.back && <BackButton />}</View>
      <View style={tw`flex-1 justify-between px-5 pb-6`}>
        <View style={tw`items-center gap-2 pt-2`}>
          <Text accessibilityRole="header" style={tw`text-center text-3xl font-bold text-grey-900`}>
            {t('emergencyCall.question')}
          </Text>
          <Text style={tw`text-center text-base text-grey-700`}>{t('emergencyCall.command')}</Text>
        </View>

        <View style={tw`items-center gap-4`}>
          <View style={[tw`h-64 w-64 items-center justify-center rounded-full`, { backgroundColor: 'rgba(255, 76, 76, 0.15)' }]}>
            <View style={[tw`h-52 w-52 items-center justify-center rounded-full`, { backgroundColor: 'rgba(255, 76, 76, 0.3)' }]}>
              <Pressable
                testID="sos-button"
                accessibilityRole="button"
                accessibilityLabel={t('sos.button')}
                accessibilityActions={[{ name: 'longpress', label: t('sos.button') }]}
                onAccessibilityAction={(event) => {
                  // Lets a screen reader send the alert through a named action, without holding
                  // the button. The name must match the one declared in accessibilityActions.
                  if (event.nativeEvent.actionName === 'longpress') onEmergencyPushed();
                }}
                aria-disabled={!view.sosEnabled}
                aria-busy={view.sending}
                disabled={!view.sosEnabled}
                onLongPress={onEmergencyPushed}
                onPressIn={() => setPressing(true)}
                onPressOut={() => setPressing(false)}
                style={[tw`h-40 w-40 items-center justify-center rounded-full`, { backgroundColor: SOS_RED }, !view.sosEnabled && tw`opacity-60`]}
              >
                <MaterialIcons testID="sos-icon" name="sos" size={iconSize} color={colors.white} {...DECORATIVE} />
              </Pressable>
            </View>
          </View>
          {view.sending && (
            <View testID="sos-sending" accessibilityLiveRegion="polite" style={tw`flex-row items-center gap-2`}>
              <ActivityIndicator color={colors.primary} {...DECORATIVE} />
              <Text style={tw`text-base text-grey-700`}>{t('sos.sending')}</Text>
            </View>
          )}
          {view.error && (
            <Text testID="sos-not-sent" accessibilityLiveRegion="assertive" style={tw`rounded-lg bg-danger px-3 py-2 text-center text-sm font-semibold text-white`}>
              {t('sos.notSent')}
            </Text>
          )}
          {view.countdown && (
            <View testID="sos-countdown-row" style={tw`flex-row flex-wrap items-center justify-center gap-1`}>
              <Text style={tw`text-base text-grey-700`}>{t('emergencyCall.relaunch')}</Text>
              <CountdownText remaining={countdown.remaining} testID="sos-countdown" style={tw`text-grey-900`} />
            </View>
          )}
          {view.resolved && (
            <Pressable
              testID="sos-resolved"
              accessibilityRole="button"
              accessibilityLabel={t('myUrgencies.resolved')}
              aria-busy={resolve.isPending}
              onPress={onEmergencyResolved}
              style={tw`min-h-11 flex-row items-center justify-center gap-2 rounded-full bg-success px-6`}
            >
              {resolve.isPending && <ActivityIndicator color={colors.white} {...DECORATIVE} />}
              <Text style={tw`text-base font-bold text-white`}>{t('myUrgencies.resolved')}</Text>
            </Pressable>
          )}
        </View>

        <DialButtons numbers={numbers.data ?? {}} onDial={makeCall} />
      </View>
    </Screen>
  );
}
