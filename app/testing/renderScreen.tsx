// Mounts the app's real route table at a given stack of routes, inside the root's providers and a
// phone-sized safe-area frame, with the test's own store, scripted server and language.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed/dist/config/ThemeProvider';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { FALLBACK_LANGUAGE, i18n } from '../../locales/i18n';
import { createQueryClient } from '../api/queryClient';
import { navigationRef } from '../navigation/navigationRef';
import { createRootNavigator } from '../navigation/RootNavigator';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { AppStore } from '../store/createAppStore';
import { tw } from '../theme/tw';
import { theme } from '../widgets/theme';
import { toastConfig, toastWidth } from '../widgets/toastConfig';
import { scriptedServer, type ScriptedServer } from './server';
import { switchboard } from './switchboard';
import { createTestStore } from './testStore';

/** A phone's frame: 390 × 844 points with a notch and a home indicator. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type RouteEntry = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

export interface RenderScreenOptions {
  /** Defaults to a test store on `server`. */
  store?: AppStore;
  /** Defaults to a server that answers 404 to everything. */
  server?: ScriptedServer;
  /** Defaults to the fallback language, French. */
  language?: string;
}

let RootNavigator: ReturnType<typeof createRootNavigator> | null = null;

/**
 * Renders the route table with `routes` as the stack, the last one on top. The store and server
 * become the ones the app's `useStore` and `apiService` use for this test.
 */
export async function renderScreen(routes: readonly RouteEntry[], options: RenderScreenOptions = {}) {
  const server = options.server ?? scriptedServer();
  const store = options.store ?? createTestStore({}, server).store;
  switchboard.use({ server, store });
  await act(async () => {
    await i18n.changeLanguage(options.language ?? FALLBACK_LANGUAGE);
  });
  RootNavigator ??= createRootNavigator();
  const Navigator = RootNavigator;
  const queryClient = createQueryClient();
  const initialState = { index: routes.length - 1, routes: routes.map((route) => ({ ...route })) };

  const view = render(
    <I18nextProvider i18n={i18n}>
      <GestureHandlerRootView style={tw`flex-1`}>
        <ThemeProvider theme={theme}>
          <SafeAreaProvider initialMetrics={PHONE_METRICS}>
            <KeyboardProvider>
              <ActionSheetProvider>
                <RootSiblingParent>
                  <QueryClientProvider client={queryClient}>
                    <NavigationContainer ref={navigationRef} initialState={initialState}>
                      <BottomSheetModalProvider>
                        <Navigator />
                      </BottomSheetModalProvider>
                    </NavigationContainer>
                  </QueryClientProvider>
                  <Toast config={toastConfig(toastWidth(PHONE_METRICS.frame.width))} position="bottom" />
                </RootSiblingParent>
              </ActionSheetProvider>
            </KeyboardProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </GestureHandlerRootView>
    </I18nextProvider>,
  );
  // The lazy screen modules load and the first effects run.
  await act(async () => undefined);

  return {
    ...view,
    store,
    server,
    queryClient,
    navigation: navigationRef,
    /** The focused route's name and params. */
    currentRoute: () => {
      const route = navigationRef.getCurrentRoute();
      return route ? { name: route.name, params: route.params } : undefined;
    },
    rootState: () => navigationRef.getRootState(),
    /** The stack's route names, bottom first (the dashboard's tabs are one level down). */
    stackNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    /** The stack's shown route, whatever tab the dashboard shows. */
    stackRoute: () => {
      const state = navigationRef.getRootState();
      const route = state?.routes[state.index];
      return route ? { name: route.name, params: route.params } : undefined;
    },
  };
}
