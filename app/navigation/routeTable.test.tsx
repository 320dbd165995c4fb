/*
 * Holds the navigator to a hand-written copy of the route table: names and their order, component
 * names, options, and the moment each screen module loads. Every test mounts the real stack
 * through renderStack and then drives and reads it through the shared navigationRef. Three screen
 * modules are mocked to record their evaluation, and the dashboard mock can also hide its tabs so
 * that the stack's own options become readable. Order matters, because the lazy-loading test needs
 * a module registry in which no screen has been required yet. The last function is checked by
 * types alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../api/queryClient';
import { navigationRef } from './navigationRef';
import { createRootNavigator } from './RootNavigator';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';
import { SCREENS } from './screens';

// Screen modules report when they are evaluated.
const mockEvaluated: string[] = [];
// Jest runs this factory when the module is first required and keeps the result, so the push marks
// the first evaluation and happens once. The factory is hoisted above the imports, and Jest lets
// it use an outer variable only because the name starts with "mock".
jest.mock('../../screens/tools/Emission', () => {
  mockEvaluated.push('Emission');
  return jest.requireActual('../../screens/tools/Emission');
});
jest.mock('../../screens/commerce/Analytic', () => {
  mockEvaluated.push('Analytic');
  return jest.requireActual('../../screens/commerce/Analytic');
});
// The stack's own options of the dashboard can only be read while its tabs are left out: with
// them, the shown tab's options are the current ones.
const mockDashBoard = { withTabs: true };
// Wraps the real dashboard instead of replacing it, so the tests that keep the tabs exercise the
// real screen. The flag is read on each render, which lets a test switch it before renderStack
// without mocking the module again.
jest.mock('../../screens/home/DashBoard', () => {
  mockEvaluated.push('DashBoard');
  const actual = jest.requireActual('../../screens/home/DashBoard');
  // Required inside the factory, since a hoisted factory may not use the file's imports.
  const { View } = require('react-native');
  return {
    ...actual,
    // The wrapper must keep the name DashBoard: the registration test compares the loaded
    // function's name with the table.
    DashBoard: function DashBoard(props: object) {
      return mockDashBoard.withTabs ? <actual.DashBoard {...props} /> : <View testID="screen-DashBoard" />;
    },
  };
});
// A signed-in phone: the dashboard stays where it is.
jest.mock('../platform/secureStorage', () => ({ secureStorage: require('../testing/fakes').fakeSecureStorage({ token: 'tok-1' }) }));

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const RootNavigator = createRootNavigator();

const off = { gestureEnabled: false };
/**
 * Expected options of PostDetail and ImageViewer. Held as a plain object, its strings widen to
 * string, hence the casts where the table uses it.
 */
const rising = { gestureEnabled: true, gestureDirection: 'vertical', animation: 'fade_from_bottom', presentation: 'card' };

// route, screen component, options beyond the defaults: the whole table in registration order.
const TABLE: [RouteName, string, NativeStackNavigationOptions][] = [
  ['Welcome', 'Welcome', {}],
  ['DashBoard', 'DashBoard', off],
  ['Login', 'Login', off],
  ['SignUp', 'SignUp', {}],
  ['BirthDate', 'BirthDate', {}],
  ['MailAddress', 'MailAddress', {}],
  ['AddPhone', 'AddPhone', {}],
  ['AddPassword', 'AddPassword', {}],
  ['SignUpSuccess', 'SignUpSuccess', {}],
  ['SuggestionsUser', 'SuggestionsUser', off],
  ['Search', 'Search', {}],
  ['PinsViewer', 'PinsViewer', { animation: 'fade_from_bottom' }],
  ['Camera', 'CameraComponent', {}],
  ['CreateMoment', 'CreateMoment', { gestureEnabled: false, animation: 'fade' }],
  ['MomentViewer', 'MomentViewer', { gestureEnabled: false, animation: 'fade_from_bottom' }],
  ['MomentPreview', 'MomentPreview', off],
  ['MyMoments', 'MyMoments', off],
  ['Profile', 'Profile', {}],
  ['EditProfile', 'EditProfile', {}],
  ['AlbumViewer', 'AlbumViewer', { animation: 'fade' }],
  ['AlbumSetting', 'AlbumSetting', {}],
  ['FollowingFollowers', 'FollowingFollowers', {}],
  ['UserSuggestions', 'UserSuggestions', {}],
  ['Chat', 'Chat', {}],
  ['Call', 'Call', {}],
  ['TorvinaAI', 'TorvinaAI', {}],
  ['MessageDetail', 'MessageDetail', {}],
  ['Settings', 'Settings', {}],
  ['NotificationSetting', 'NotificationSetting', {}],
  ['AccountSetting', 'AccountSetting', {}],
  ['PaySetting', 'PaySetting', {}],
  ['PrivacySetting', 'PrivacySetting', {}],
  ['SecuritySetting', 'SecuritySetting', {}],
  ['UpdatePhoneNumber', 'UpdatePhoneNumber', {}],
  ['UpdateEmail', 'UpdateEmail', {}],
  ['ConfirmationCode', 'ConfirmationCode', {}],
  ['DeleteAccount', 'DeleteAccount', {}],
  ['VerifyMyAccount', 'VerifyMyAccount', {}],
  ['CachedSetting', 'CachedSetting', {}],
  ['Monetisation', 'Monetisation', {}],
  ['Help', 'Help', {}],
  ['Licences', 'Licences', {}],
  ['TermsAndConditions', 'TermsAndConditions', {}],
  ['Order', 'Order', {}],
  ['Agenda', 'AgendaStack', {}],
  ['MakeEmergencyCall', 'MakeEmergencyCall', off],
  ['Emergency', 'Emergency', {}],
  ['MyUrgencies', 'MyUrgencies', {}],
  ['CurrencyConverter', 'CurrencyConverter', {}],
  ['MyTickets', 'MyTickets', {}],
  ['AddMakeEmergencyCall', 'AddEmergencyContact', {}],
  ['MyReservations', 'MyReservations', {}],
  ['MyOrder', 'MyOrder', {}],
  ['TravelGuide', 'TravelGuide', {}],
  ['VoiceTranslator', 'VoiceTranslator', {}],
  ['WorldWeather', 'WorldWeather', {}],
  ['TorvinaTaxi', 'TorvinaTaxi', {}],
  ['Sponsoring', 'Sponsoring', {}],
  ['NewPublication', 'NewPublication', {}],
  ['PostDetail', 'PostDetail', rising as NativeStackNavigationOptions],
  ['Analytic', 'Analytic', { gestureEnabled: true, animation: 'flip' }],
  ['Emission', 'Emission', {}],
  ['ImageViewer', 'ImageViewer', rising as NativeStackNavigationOptions],
  ['FoodOrder', 'FoodOrder', {}],
  ['PostModification', 'PostModification', {}],
  ['Reservation', 'Reservation', {}],
  ['TicketStore', 'TicketStore', {}],
  ['Signalement', 'Signalement', { gestureEnabled: true }],
  ['BlockUser', 'BlockUser', { gestureEnabled: true }],
  ['QRCodeScanner', 'QRCodeScanner', {}],
  ['QR', 'QR', {}],
  ['QRCodeGenerator', 'QRCodeGenerator', { gestureEnabled: true, presentation: 'formSheet' }],
  ['WeatherForecast', 'WeatherForecast', {}],
  ['NotificationStack', 'NotificationStack', { animation: 'fade_from_bottom' }],
  ['ForgotPassword', 'ForgottenPassword', {}],
  ['PasswordReset', 'PasswordReset', {}],
];

/**
 * Only these four options are compared with the table. headerShown is checked on its own, and
 * other options a route may carry do not affect the result.
 */
const OPTION_KEYS = ['gestureEnabled', 'gestureDirection', 'animation', 'presentation'] as const;

/**
 * Each call makes a new query client, so data cached by one test cannot reach the next.
 * navigationRef is shared by the whole file and points at the container mounted last.
 */
function renderStack() {
  // Screens that load or save through the data cache need its provider, as under the app's root.
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/**
 * act flushes the navigation, so the new screen can be queried as soon as this returns. The cast
 * is needed because name may be any route here, and navigate's own typing ties the params to one
 * known route.
 */
function open(name: RouteName, params?: object) {
  act(() => {
    (navigationRef.navigate as (n: RouteName, p?: object) => void)(name, params);
  });
}

describe('route table', () => {
  // Runs first: the module registry keeps every screen loaded by a later test.
  test('the stack starts on the dashboard, and a screen module is evaluated only when its route first opens', () => {
    // Drops anything recorded before this test, so the list starts from this render.
    mockEvaluated.length = 0;
    renderStack();
    expect(screen.getByTestId('screen-DashBoard')).toBeTruthy();
    // getCurrentRoute returns the deepest focused route, which is the dashboard's shown tab and
    // not DashBoard itself.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Acceuil');
    expect(mockEvaluated).toEqual(['DashBoard']);
    open('Emission', { distance: 12 });
    expect(screen.getByTestId('screen-Emission')).toBeTruthy();
    open('Analytic', { detail: { _id: 'p-9' } });
    // Emission opens a second time with other params; its module is already loaded, so the list
    // below still names it once.
    open('Emission', { distance: 3 });
    expect(mockEvaluated).toEqual(['DashBoard', 'Emission', 'Analytic']);
  });

  test('every route is registered, in table order, with its screen component', () => {
    renderStack();
    // The navigator's own state is read here, so a route that is in the table but was not
    // registered, or was registered in another place, fails.
    expect(navigationRef.getRootState()?.routeNames).toEqual(TABLE.map(([route]) => route));
    // A literal count: a route added to both the app and the table still fails until this number
    // is changed.
    expect(ROUTE_NAMES).toHaveLength(76);
    for (const [route, component] of TABLE) {
      // The route goes into both sides of the comparison only so that a failure says which row is
      // wrong.
      expect([route, SCREENS[route].component]).toEqual([route, component]);
      // load runs the screen's require and returns the component, whose function name must match:
      // Camera, for example, must give CameraComponent. By the end of this loop every screen
      // module in the table has been evaluated.
      expect([route, SCREENS[route].load().name]).toEqual([route, component]);
    }
  });

  // The real screens have no placeholder's readout of their params.
  const BUILT: RouteName[] = [
    'Welcome',
    'Login',
    'NewPublication',
    'PostDetail',
    'PostModification',
    'Search',
    'SuggestionsUser',
    'UserSuggestions',
    'NotificationStack',
    'PinsViewer',
    'ImageViewer',
    'Camera',
    'Reservation',
    'Chat',
    'FoodOrder',
    'TicketStore',
    'TorvinaAI',
    'VoiceTranslator',
    'Signalement',
    'BlockUser',
    'MessageDetail',
    'MomentPreview',
    'MyMoments',
    'MyReservations',
    'Agenda',
    'Order',
    'MyOrder',
    'MyTickets',
    ...(['MakeEmergencyCall', 'MyUrgencies', 'Emergency', 'AddMakeEmergencyCall'] as const),
    ...(['SignUp', 'BirthDate', 'MailAddress', 'AddPhone', 'AddPassword', 'SignUpSuccess', 'ForgotPassword', 'PasswordReset'] as const),
    ...(['Settings', 'AccountSetting', 'DeleteAccount', 'UpdateEmail', 'UpdatePhoneNumber', 'ConfirmationCode'] as const),
    ...(['CachedSetting', 'NotificationSetting', 'SecuritySetting', 'PrivacySetting', 'VerifyMyAccount', 'Help', 'Licences', 'TermsAndConditions'] as const),
    ...(['PaySetting', 'Analytic', 'Monetisation'] as const),
    ...(['WorldWeather', 'WeatherForecast', 'CurrencyConverter', 'Emission', 'TravelGuide', 'TorvinaTaxi'] as const),
    'CreateMoment',
    'Profile',
  ];
  // DashBoard stays in this list although it is no placeholder: its mock shows a bare view under
  // the same test id once the tabs are off.
  const WITH_PLACEHOLDER = TABLE.filter(([route]) => !BUILT.includes(route));
  test.each(WITH_PLACEHOLDER)('%s opens its placeholder with its options and headers hidden', (route, _component, options) => {
    // Set before rendering, because getCurrentOptions below reads the focused route, and with tabs
    // that would be a tab.
    mockDashBoard.withTabs = false;
    renderStack();
    // DashBoard is already open as the initial route, so it is neither navigated to nor given
    // params. For the other routes the note holds the route's name, which ties the readout to this
    // very row.
    const params = route === 'DashBoard' ? undefined : { id: 'p-1', note: `for ${route}` };
    if (route !== 'DashBoard') open(route, params);
    const shown = screen.getByTestId(`screen-${route}`);
    expect(shown).toBeTruthy();
    const current = navigationRef.getCurrentOptions() as NativeStackNavigationOptions;
    expect(current.headerShown).toBe(false);
    // Keys left undefined are dropped, so the comparison works both ways: Call must yield an empty
    // object, and QRCodeGenerator exactly gestureEnabled true with presentation formSheet. An
    // option the table does not list fails as surely as a missing one.
    const picked = Object.fromEntries(OPTION_KEYS.filter((key) => current[key] !== undefined).map((key) => [key, current[key]]));
    expect(picked).toEqual(options);
    if (params) {
      // Screens lower in the stack may still be mounted, so the last match is taken as the top
      // one. The expected text uses the same two-space JSON that paramsText produces.
      expect(screen.getAllByTestId('route-params').at(-1)).toHaveTextContent(JSON.stringify(params, null, 2));
    }
    mockDashBoard.withTabs = true;
  });

  // Built screens get the same option check but no params readout. Each row carries the params its
  // screen is opened with, and the const assertion keeps each route a literal name instead of a
  // plain string.
  test.each([
    ['Welcome', {}, undefined],
    ['Login', { gestureEnabled: false }, undefined],
    ['NewPublication', {}, undefined],
    ['PostDetail', rising, { id: '' }],
    ['Search', {}, undefined],
    ['SuggestionsUser', off, undefined],
    ['UserSuggestions', {}, undefined],
    ['Signalement', { gestureEnabled: true }, { id: 'p-1', type: 'post' }],
    ['BlockUser', { gestureEnabled: true }, { username: 'tojo' }],
    ['Analytic', { gestureEnabled: true, animation: 'flip' }, { detail: { _id: 'p-9' } }],
    ['MomentPreview', off, { video: 'file:///cache/recorded.mp4' }],
    ['MyMoments', off, {}],
    ['MakeEmergencyCall', { gestureEnabled: false }, undefined],
    ['CreateMoment', { gestureEnabled: false, animation: 'fade' }, undefined],
  ] as const)('%s opens with its options and headers hidden', (route, options, params) => {
    mockDashBoard.withTabs = false;
    renderStack();
    open(route, params);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    const current = navigationRef.getCurrentOptions() as NativeStackNavigationOptions;
    expect(current.headerShown).toBe(false);
    expect(Object.fromEntries(OPTION_KEYS.filter((key) => current[key] !== undefined).map((key) => [key, current[key]]))).toEqual(options);
    mockDashBoard.withTabs = true;
  });

  test('the back control returns to the screen below', () => {
    renderStack();
    open('Settings');
    open('Emission', { distance: 1 });
    // Settings is still mounted under Emission and may have a back button too; the last one
    // belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
    // With nothing below, the back control stays put instead of throwing.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Settings' }] }));
    // The reset left Settings as the only route, so the press must change nothing.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
  });
});

// Checked by the type checker, never run: the params each screen reads are required of its callers.
export function paramsAreTyped(navigation: NativeStackNavigationProp<RootStackParamList>) {
  // Calls without a directive must compile. Each line under an expect-error directive must not,
  // since TypeScript reports a directive that has no error to suppress; loosening one of those
  // routes' params therefore breaks the type check.
  navigation.navigate('DashBoard');
  // DashBoard takes either no params or a nested target, here a tab with params of its own.
  navigation.navigate('DashBoard', { screen: 'Acceuil', params: { scrollToTop: true } });
  navigation.navigate('PostDetail', { id: 'p-1' });
  navigation.navigate('Emission', { distance: 12 });
  navigation.navigate('AddPassword', { firstName: 'Hery', lastName: 'Rabe', birthDate: '2000-01-01', email: 'h@x.mg', phoneNumber: '+261340000000' });
  // @ts-expect-error the pins viewer needs its groups
  navigation.navigate('PinsViewer');
  // @ts-expect-error a distance is a number of kilometres
  navigation.navigate('Emission', { distance: '12' });
  // @ts-expect-error a profile is opened by user name
  navigation.navigate('Profile', {});
  // @ts-expect-error each sign-up step passes on what it was given
  navigation.navigate('MailAddress', { firstName: 'Hery', lastName: 'Rabe' });
  // @ts-expect-error no such route
  navigation.navigate('Home');
}
