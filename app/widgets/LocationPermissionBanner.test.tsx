/*
 * Checks what the banner shows and does for both values of the store's permission flag, as the
 * screen gains focus, loses it and gains it again. The flag in the store and the phone's own
 * permission are set separately: the first picks the view, the second is read from a fake while
 * the flag is false. Counters on the fake and a stubbed location fetch show how often each was
 * asked. Focus effects start asynchronous work, so tests settle before they count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { i18n } from '../../locales/i18n';
import type { fakeLocationPermission } from '../testing/fakes';
import { locationPermission } from '../platform/locationPermission';
import { useStore } from '../store';
import { LocationPermissionBanner } from './LocationPermissionBanner';
import { renderOnScreen } from '../testing/navigation';

jest.mock('../store', () => ({ useStore: jest.requireActual('../testing/testStore').createTestStore().store }));
// The factory builds one fake, which the component and the tests then share; setting its granted
// field changes what the component reads.
jest.mock('../platform/locationPermission', () => ({
  locationPermission: jest.requireActual('../testing/fakes').fakeLocationPermission(),
}));

const permission = locationPermission as ReturnType<typeof fakeLocationPermission>;
let getLocation: jest.Mock;

beforeEach(async () => {
  // The fake outlives a test, so its answer and both counters go back to their starting values
  // here.
  permission.granted = false;
  permission.checks = 0;
  permission.settingsOpened = 0;
  getLocation = jest.fn(async () => undefined);
  act(() => useStore.setState({ isLocationStatusGranted: false, location: null, getLocation }));
  await act(() => i18n.changeLanguage('en'));
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => undefined);

describe('permission flag false', () => {
  test('explains, in the current language, and "Allow" opens the system settings', async () => {
    renderOnScreen(() => <LocationPermissionBanner />);
    await settle();
    expect(screen.getByText('Location Unavailable')).toBeTruthy();
    expect(
      screen.getByText('The app requires your location to provide continuous updates on location-based features and notifications.'),
    ).toBeTruthy();
    expect(screen.getByTestId('location-error-icon')).toBeTruthy();
    fireEvent.press(screen.getByText('Allow'));
    // The press opens the settings and does not ask for the location; that waits for the next
    // focus.
    expect(permission.settingsOpened).toBe(1);
  });

  test('the texts come from the chosen language\'s catalog', async () => {
    await act(() => i18n.changeLanguage('es'));
    renderOnScreen(() => <LocationPermissionBanner />);
    await settle();
    expect(screen.getByText('Ubicación no disponible')).toBeTruthy();
    expect(screen.getByText('Permitir')).toBeTruthy();
  });

  // Mounting on a focused screen counts as the first focus and coming back as the second, so the
  // reads go from 1 to 2.
  test('each focus re-reads the permission without fetching the location while it is refused', async () => {
    const view = renderOnScreen(() => <LocationPermissionBanner />);
    await settle();
    expect(permission.checks).toBe(1);
    await view.leaveAndReturn();
    await settle();
    expect(permission.checks).toBe(2);
    expect(getLocation).not.toHaveBeenCalled();
  });

  test('granted in the settings meanwhile: back on the screen it fetches the location once', async () => {
    // Replays the order that could cause a double fetch: the flag turns true first, which runs the
    // focus effect again, while the location arrives 10 ms later. The first run is still open in
    // between, so the second returns at once and the count stays at 1.
    getLocation.mockImplementation(async () => {
      useStore.setState({ isLocationStatusGranted: true });
      await new Promise((resolve) => setTimeout(resolve, 10));
      useStore.setState({ location: { coords: { latitude: -18.91, longitude: 47.52 }, timestamp: 1 } });
    });
    const view = renderOnScreen(() => <LocationPermissionBanner />);
    await settle();
    expect(getLocation).not.toHaveBeenCalled();
    // Changing the phone's permission alone triggers nothing; the banner notices it at the next
    // focus.
    permission.granted = true;
    await view.leaveAndReturn();
    await waitFor(() => expect(useStore.getState().location).not.toBeNull());
    await settle();
    expect(getLocation).toHaveBeenCalledTimes(1);
  });

  test('a failing permission read is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects a single read, the one made on mount.
    const read = jest.spyOn(permission, 'isGranted').mockRejectedValueOnce(new Error('no permissions API'));
    renderOnScreen(() => <LocationPermissionBanner />);
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Location permission check failed: /)));
    // The flag is still false after the failed read, so the explanation stays up.
    expect(screen.getByText('Location Unavailable')).toBeTruthy();
    read.mockRestore();
    log.mockRestore();
  });
});

describe('permission flag true', () => {
  test('shows the light loader and fetches the location once per focus', async () => {
    act(() => useStore.setState({ isLocationStatusGranted: true }));
    const view = renderOnScreen(() => <LocationPermissionBanner />);
    await settle();
    expect(screen.getByTestId('logo-loader-screen')).toBeTruthy();
    expect(screen.queryByText('Location Unavailable')).toBeNull();
    expect(getLocation).toHaveBeenCalledTimes(1);
    await view.leaveAndReturn();
    await settle();
    expect(getLocation).toHaveBeenCalledTimes(2);
    // With the flag true the fetch starts directly and the phone's permission is not read.
    expect(permission.checks).toBe(0);
  });

  test('turning false while shown switches to the explanation and re-reads the permission', async () => {
    act(() => useStore.setState({ isLocationStatusGranted: true }));
    renderOnScreen(() => <LocationPermissionBanner />);
    // The first run has to end before the flag flips; while it is open, the run for the new value
    // would be skipped and no read counted.
    await settle();
    act(() => useStore.setState({ isLocationStatusGranted: false }));
    await settle();
    expect(screen.getByText('Location Unavailable')).toBeTruthy();
    expect(permission.checks).toBe(1);
  });
});
