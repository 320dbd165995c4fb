/*
 * Pins down the uploading layer in both states: nothing rendered when not loading, and otherwise a
 * covering layer with a progress bar that claims no amount.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UploadingScreen } from './UploadingScreen';
import { colors } from '../theme/tokens';

// `undefined` falls back to the default of false, so leaving the prop out hides the layer too.
test.each([[false], [undefined]])('isLoading %j draws nothing', (isLoading) => {
  const view = render(<UploadingScreen isLoading={isLoading} />);
  expect(view.toJSON()).toBeNull();
});

test('while loading: a half-white layer over everything, an amountless bar at its bottom', () => {
  render(<UploadingScreen isLoading />);
  // Flattening merges nested style arrays into one object, whichever way the component composes
  // them.
  expect(StyleSheet.flatten(screen.getByTestId('uploading-screen').props.style)).toEqual(
    expect.objectContaining({ position: 'absolute', width: '100%', height: '100%', zIndex: 999, justifyContent: 'flex-end', backgroundColor: colors.mist }),
  );
  const bar = screen.getByRole('progressbar');
  expect(StyleSheet.flatten(bar.props.style)).toEqual(expect.objectContaining({ height: 20 }));
  expect(bar.props.accessibilityValue).toBeUndefined();
  expect(screen.queryByText(/./)).toBeNull();
});
