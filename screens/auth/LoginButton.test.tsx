/*
 * Mounts the button as the SignUp screen of a small real stack and checks where a press leads,
 * when the keyboard hides it and how far it is inset. Each test builds its own container with a
 * chosen starting stack, and the stack is then read back through the navigation ref.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hideKeyboard, showKeyboard } from '../../app/testing/keyboard';
import { LoginButton } from './LoginButton';

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * A stand-alone target, so the tests need neither the login form nor its store and server.
 */
const LoginScreen = () => <Text testID="login-screen">login</Text>;

function renderButton(stack: string[], padded?: boolean) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The last name in the list becomes the active route. It has to be SignUp, as that is the screen
  // holding the button.
  render(
    <NavigationContainer ref={navigation} initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="SignUp">{() => <LoginButton padded={padded} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returned as a function so that the stack is read after the press and not at mount time.
  return () => navigation.getRootState()?.routes.map((route) => route.name);
}

// The second row guards against duplicates: with Login already below, pressing must give one Login
// and not Login, SignUp, Login.
test.each([
  ['opens the login screen', ['SignUp'], ['SignUp', 'Login']],
  ['returns to the login screen already below', ['Login', 'SignUp'], ['Login']],
])('%s', async (_, stack, after) => {
  const stackNames = renderButton(stack);
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(stackNames()).toEqual(after);
});

test('hidden while the keyboard is up, back once it is dismissed', () => {
  renderButton(['SignUp']);
  showKeyboard();
  expect(screen.queryByTestId('login-button')).toBeNull();
  hideKeyboard();
  expect(screen.getByTestId('login-button')).toBeTruthy();
});

// Leaving the prop undefined gives the default inset of 16, and only an explicit false removes it.
test.each([
  [undefined, 16],
  [false, undefined],
])('padded %s: inset %s from the sides', (padded, inset) => {
  renderButton(['SignUp'], padded);
  // Flattening merges a style given as a nested list into one object, so the margin can be read
  // directly.
  expect(StyleSheet.flatten(screen.getByTestId('login-button').props.style).marginLeft).toBe(inset);
});
