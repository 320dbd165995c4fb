// A small navigation stack for widget tests: a start screen, the screen under test and a profile
// that shows which user it was opened for.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator<ParamListBase>();

function ProfileScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="profile-screen">{`profile of ${(route.params as { id?: string } | undefined)?.id}`}</Text>;
}

/** A screen opened with data: it shows the params it got. */
function ParamsScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="params-screen">{JSON.stringify(route.params ?? null)}</Text>;
}

const Plain = (name: string) =>
  function PlainScreen() {
    return <Text testID={`${name}-screen`}>{name}</Text>;
  };
const StartScreen = Plain('start');
const MiddleScreen = Plain('middle');
const OtherScreen = Plain('other');

/** Renders `ui` as the screen "Here", on top of "Start" and "Middle". */
export function renderOnScreen(ui: () => ReactElement) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={navigation} initialState={{ index: 2, routes: [{ name: 'Start' }, { name: 'Middle' }, { name: 'Here' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={StartScreen} />
        <Stack.Screen name="Middle" component={MiddleScreen} />
        <Stack.Screen name="Here">{ui}</Stack.Screen>
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="Other" component={OtherScreen} />
        <Stack.Screen name="WeatherForecast" component={ParamsScreen} />
        <Stack.Screen name="Signalement" component={ParamsScreen} />
        {['ImageViewer', 'PostDetail', 'Chat', 'AlbumViewer', 'AlbumSetting', 'UserSuggestions'].map((name) => (
          <Stack.Screen key={name} name={name} component={ParamsScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  /** Leaves the screen for another one and comes back: the screen loses and regains focus. */
  const leaveAndReturn = async () => {
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
  };
  return { ...view, navigation, currentRoute, leaveAndReturn };
}
