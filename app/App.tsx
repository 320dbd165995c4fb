import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
// The provider alone: the kit's index pulls in every component and icon set.
import { ThemeProvider } from '@rneui/themed/dist/config/ThemeProvider';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { i18n } from '../locales/i18n';
import { logFailure } from './api/client';
import { queryClient } from './api/queryClient';
import { firebaseConfig, STRIPE_MERCHANT_IDENTIFIER, STRIPE_PUBLISHABLE_KEY } from './config/settings';
import { keepLeftToRight } from './layoutDirection';
import { linking } from './links';
import { navigationRef } from './navigation/navigationRef';
import { createRootNavigator } from './navigation/RootNavigator';
import { initialiseCloudApp } from './platform/cloud';
import { network } from './platform/network';
import { notifications } from './platform/notifications';
import { PaymentProvider, usePaymentUrlCallback } from './platform/payments';
import { BottomSheetModalProvider, GestureHandlerRootView, KeyboardProvider } from './platform/rootProviders';
import { holdSplash } from './platform/splash';
import { tracking } from './platform/tracking';
import { routeOpenerFor, usePushAndLinks } from './push';
import { useStore } from './store';
import { runInitialFetches, startPolling } from './store/initialFetches';
import { subscribeUserEvents } from './store/userEvents';
import { ConnectionStatus } from './widgets/ConnectionStatus';
import { LogoLoaderScreen } from './widgets/LogoLoaderScreen';
import { theme } from './widgets/theme';
import { toastConfig, toastWidth } from './widgets/toastConfig';

export { firebaseConfig };

// Before the first render, in this order.
keepLeftToRight();
holdSplash();
initialiseCloudApp(firebaseConfig);
const RootNavigator = createRootNavigator();
// In front, every notification shows its alert, plays its sound and sets the badge, whatever the
// user's push setting: that setting only decides whether the phone registers for push.
notifications.showInForeground();

export const APP_SCHEME = 'torvina';

// Push taps and links navigate from outside the screens.
const routes = routeOpenerFor(navigationRef);

export default function App() {
  const [isConnected, setIsConnected] = useState<boolean | null>(true);

  const getLocation = useStore((state) => state.getLocation);
  const getToken = useStore((state) => state.getToken);
  const setToken = useStore((state) => state.setToken);
  const initSocket = useStore((state) => state.initSocket);
  const currentUserData = useStore((state) => state.currentUserData);
  const token = useStore((state) => state.token);
  const socket = useStore((state) => state.socket);
  const getMessages = useStore((state) => state.getMessages);
  const getUnreadMessagesCount = useStore((state) => state.getUnreadMessagesCount);
  const getNotifications = useStore((state) => state.getNotifications);
  // Compared by value, so a fresh user record with the same flag does not re-run push registration.
  const notificationsOn = currentUserData?.setting?.notification === true;
  const handlePaymentUrl = usePaymentUrlCallback();
  const { width } = useWindowDimensions();

  useEffect(function networkStatus() {
    // A state without a connected flag yet is kept as it is and counts as offline.
    return network.subscribe((state) => setIsConnected(state.isConnected));
  }, []);

  useEffect(
    function fetchLocation() {
      void getLocation();
    },
    // Store actions never change: once at mount.
    [getLocation],
  );

  useEffect(
    function getUserTokenAndTracking() {
      getToken()
        .then((stored) => setToken(stored))
        .catch((error: unknown) => logFailure('Token read failed', error));
      // Not waited for; a refusal changes nothing.
      tracking.requestPermission().catch(() => undefined);
    },
    [getToken, setToken],
  );

  useEffect(
    function init() {
      void runInitialFetches(useStore);
    },
    [token, isConnected],
  );

  useEffect(
    function polling() {
      if (!token || isConnected !== true) return undefined;
      return startPolling(useStore);
    },
    [token, isConnected],
  );

  useEffect(
    function socketStart() {
      if (!socket && token) initSocket(token);
    },
    // isConnected is a trigger only: coming back online retries a socket that is not held.
    [socket, token, isConnected, initSocket],
  );

  useEffect(
    function userEvents() {
      if (!socket || !currentUserData?.username) return undefined;
      return subscribeUserEvents(useStore, socket, currentUserData.username);
    },
    [socket, currentUserData],
  );

  // Push-token post, push registration with its listeners, and links, in this order.
  usePushAndLinks({
    token,
    notificationsOn,
    navigation: routes,
    getMessages,
    getUnreadMessagesCount,
    getNotifications,
    handleURLCallback: handlePaymentUrl,
  });

  return (
    <I18nextProvider i18n={i18n}>
      <PaymentProvider
        publishableKey={STRIPE_PUBLISHABLE_KEY}
        merchantIdentifier={STRIPE_MERCHANT_IDENTIFIER}
        urlScheme={APP_SCHEME}
        locale={i18n.language || undefined}
      >
        <GestureHandlerRootView style={styles.fill}>
          <ThemeProvider theme={theme}>
            <SafeAreaProvider>
              <KeyboardProvider>
                <ActionSheetProvider>
                  <RootSiblingParent>
                    <ConnectionStatus isConnected={isConnected} />
                    <QueryClientProvider client={queryClient}>
                      <NavigationContainer ref={navigationRef} linking={linking} fallback={<LogoLoaderScreen isLight />}>
                        <BottomSheetModalProvider>
                          <RootNavigator />
                        </BottomSheetModalProvider>
                      </NavigationContainer>
                    </QueryClientProvider>
                    <Toast config={toastConfig(toastWidth(width))} position="bottom" />
                    <StatusBar style="dark" hidden={false} animated />
                  </RootSiblingParent>
                </ActionSheetProvider>
              </KeyboardProvider>
            </SafeAreaProvider>
          </ThemeProvider>
        </GestureHandlerRootView>
      </PaymentProvider>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
