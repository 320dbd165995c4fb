/*
 * Renders the back button on top of a small navigation stack and checks its accessibility texts,
 * its two looks, what a press does to the stack and when it draws again. The icon is mocked by a
 * text that counts its own renders. That count and the i18n language are shared by the whole file,
 * so a test inherits what earlier ones left.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '../../locales/i18n';
import { BackButton } from './BackButton';
import { renderOnScreen } from '../testing/navigation';
import { colors } from '../theme/tokens';

// Counts the draws of the chevron: it is drawn whenever the button is.
jest.mock('@expo/vector-icons/Feather', () => {
  // Jest lifts the mock above the imports, so the factory fetches React and Text itself and hands
  // its counter out through the `draws` export.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const draws = { count: 0 };
  return {
    __esModule: true,
    draws,
    default: (props: { name: string }) => {
      draws.count += 1;
      return createElement(Text, props, props.name);
    },
  };
});
const draws: { count: number } = jest.requireMock('@expo/vector-icons/Feather').draws;

const chevron = () => screen.UNSAFE_getByProps({ name: 'chevron-left' }).props;
const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('back-button').props.style);

// The language cases end on "fr", and the tests after them run with it until this reset.
afterAll(() => i18n.changeLanguage('en'));

test.each([['en'], ['ar'], ['fr']])('carries the same accessibility texts in %s', async (language) => {
  await act(() => i18n.changeLanguage(language));
  renderOnScreen(() => <BackButton />);
  const button = screen.getByRole('button', { name: 'back-button' });
  expect(button.props.accessibilityHint).toBe('Navigates to the previous screen');
});

// With theme steps of 4 points, h-10 is 40 and ml-2.5 is 10. Margin and background come with
// "solid" alone, so both read undefined on the clear button.
test.each([
  ['no inputs: clear with a black chevron', {}, colors.black, undefined, undefined],
  ['solid and white', { type: 'solid', color: colors.white } as const, colors.white, colors.veil, 10],
])('%s', (_, props, color, backgroundColor, marginLeft) => {
  renderOnScreen(() => <BackButton {...props} />);
  expect(chevron()).toEqual(expect.objectContaining({ size: 30, color }));
  expect(buttonStyle()).toEqual(expect.objectContaining({ width: 40, height: 40, borderRadius: 50 }));
  expect(buttonStyle().backgroundColor).toBe(backgroundColor);
  expect(buttonStyle().marginLeft).toBe(marginLeft);
});

// The button's screen sits above Start and Middle. A jump to the first screen would leave Start
// alone, so finding both names proves a single pop.
test.each([[undefined], [true]])('with backToHome %j a press pops exactly one screen', (backToHome) => {
  const view = renderOnScreen(() => <BackButton backToHome={backToHome} />);
  fireEvent.press(screen.getByTestId('back-button'));
  expect(view.currentRoute()).toBe('Middle');
  expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Start', 'Middle']);
});

test('draws again only when an input changes', () => {
  let setCount!: (n: number) => void;
  let setColor!: (c: string) => void;
  function Holder() {
    const [count, setCountState] = useState(0);
    const [color, setColorState] = useState<string>(colors.black);
    setCount = setCountState;
    setColor = setColorState;
    return (
      <Pressable accessibilityHint={String(count)}>
        <BackButton color={color} />
      </Pressable>
    );
  }
  renderOnScreen(() => <Holder />);
  // The counter still holds the draws of earlier tests, so only the difference from this value
  // means anything.
  const first = draws.count;
  // Holder renders again, but the button's color is still black, so `memo` skips it.
  act(() => setCount(1));
  expect(draws.count).toBe(first);
  act(() => setColor(colors.white));
  expect(draws.count).toBe(first + 1);
});
