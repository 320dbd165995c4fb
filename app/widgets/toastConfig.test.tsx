/*
 * Checks that toasts take 80 % of the screen width and show long text uncut. Each renderer in the
 * config is called directly with made-up host parameters, so no toast host has to be mounted.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastConfig, toastWidth } from './toastConfig';

/**
 * Carries the fields the host would pass to a renderer, with jest mocks for its callbacks.
 */
const params = (type: string) =>
  ({ type, text1: 'Bonjour', position: 'bottom', isVisible: true, visibilityTime: 4000, props: {}, show: jest.fn(), hide: jest.fn(), onPress: jest.fn() }) as const;

describe('toast host layout', () => {
  // The width is the screen divided by 1.25: 390 gives 312, and 1024 gives 819.2, unrounded.
  test.each([
    [320, 256],
    [390, 312],
    [750, 600],
    [1024, 819.2],
  ])('a %s px screen gets %s px toasts of every kind', (screenWidth, expected) => {
    const config = toastConfig(toastWidth(screenWidth));
    expect(Object.keys(config).sort()).toEqual(['error', 'info', 'success', 'warning']);
    for (const kind of Object.keys(config)) {
      const view = render(<>{config[kind](params(kind))}</>);
      const widths = view.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width !== undefined).map(
        (node) => StyleSheet.flatten(node.props.style).width,
      );
      // The search runs from the root down, so the first width is the outermost one. Pairing it
      // with the kind makes a failure name the toast.
      expect([kind, widths[0]]).toEqual([kind, expected]);
      expect(StyleSheet.flatten(screen.getByText('Bonjour').props.style)).toMatchObject({ fontSize: 14, textAlign: 'center' });
      view.unmount();
    }
  });
});

test.each(['success', 'error', 'info', 'warning'])('a %s toast shows a long title and message whole, growing in height', (kind) => {
  const long = "L'application a besoin de votre position pour vous tenir informé en continu des fonctionnalités et des notifications liées à votre emplacement.";
  render(<>{toastConfig(toastWidth(390))[kind]({ ...params(kind), text1: long, text2: `${long} (2)` })}</>);
  for (const text of [long, `${long} (2)`]) {
    const shown = screen.getByText(text);
    // 0 or no value lifts the cap; any other count cuts the text with an ellipsis.
    expect([text, shown.props.numberOfLines ?? 0]).toEqual([text, 0]);
  }
  // The library's own style sets a height; undefined here shows the override won and the box can
  // grow.
  const box = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style ?? {});
  expect(box.height).toBeUndefined();
});
