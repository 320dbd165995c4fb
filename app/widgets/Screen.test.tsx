/*
 * Checks when the screen frame draws its head, what its back button does and when its body
 * scrolls. Two of the tests mount the frame in a navigator, since the back button needs a route to
 * return to; the scroll test renders it alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../testing/renderScreen';
import { renderOnScreen } from '../testing/navigation';
import { Screen } from './Screen';

/**
 * Returns a component rather than an element, because the navigator mounts it as a route. The
 * fixed metrics give the safe area its insets at once, with no native measuring.
 */
const framed = (ui: () => React.ReactElement) =>
  function Framed() {
    return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{ui()}</SafeAreaProvider>;
  };

describe('Screen', () => {
  // Each row holds a name, the props, whether a head is expected and whether a back button is. A
  // header node alone still makes a head.
  test.each([
    ['a bare body', {}, false, false],
    ['a title', { title: 'Paramètres' }, true, false],
    ['a back button', { back: true }, true, true],
    ['a header node only', { header: <Text>⋯</Text> }, true, false],
  ])('with %s', (_name, props, head, back) => {
    renderOnScreen(framed(() => <Screen name="Settings" {...props}><Text>contenu</Text></Screen>));
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
    expect(screen.queryByTestId('screen-header') !== null).toBe(head);
    expect(screen.queryByTestId('back-button') !== null).toBe(back);
    expect(screen.getByText('contenu')).toBeTruthy();
  });

  test('the title is a header and the back button pops one screen', () => {
    const view = renderOnScreen(framed(() => <Screen name="Help" title="Aide" back />));
    expect(screen.getByRole('header', { name: 'Aide' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(view.currentRoute()).toBe('Middle');
  });

  // No back button is drawn here, so the component is called by hand and its element rendered
  // without a navigator.
  test.each([[true], [false]])('scroll %s: a scroll view around the body only when asked', (scroll) => {
    render(framed(() => <Screen name="Help" scroll={scroll} keyboard><Text>contenu</Text></Screen>)());
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scroll ? 1 : 0);
  });
});
