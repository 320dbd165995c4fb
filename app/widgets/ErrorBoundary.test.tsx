/*
 * Opens the app on routes made to fail, either in a component's render or in the loading of its
 * module, and checks that the retry view takes the place of the failed route while navigation
 * keeps working. A shared flag decides whether the Emission screen throws, and console output is
 * captured so that crash lines can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';

// A screen that throws while `mockBroken.render` is set, and a route whose module fails to load.
const mockBroken = { render: true };
// Jest lets a lifted factory use outer variables only if their names begin with "mock". The flag
// is read at render time, so a test can mend the screen after it has crashed.
jest.mock('../../screens/tools/Emission', () => ({
  Emission: () => {
    if (mockBroken.render) throw new Error('distance is not a number');
    const { Text: MockText } = require('react-native');
    return <MockText testID="emission-content">12 km</MockText>;
  },
}));
// The factory runs when the module is first required, so the error arises before there is a
// component to render.
jest.mock('../../screens/tools/WorldWeather', () => {
  throw new Error('module failed to evaluate');
});

let logged: jest.SpyInstance;
beforeEach(() => {
  // The retry test sets the flag to false, so it is raised again before every test.
  mockBroken.render = true;
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Other log lines are filtered out, so the exact comparison below fails on a second crash line but
 * not on unrelated output.
 */
const crashLogs = () => logged.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('crashed'));

describe('a crash in one route', () => {
  test.each([
    ['while rendering', 'Emission' as const, 'distance is not a number'],
    ['while its module loads', 'WorldWeather' as const, 'module failed to evaluate'],
  ])('%s shows the retry view in its place and logs once', async (_when, name, message) => {
    await renderScreen([{ name: 'DashBoard' }, { name, params: { distance: 12 } } as never]);
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    expect(screen.getByTestId('route-error-retry')).toHaveAccessibleName('Réessayer');
    expect(crashLogs()).toEqual([`Screen ${name} crashed: ${message}`]);
  });

  test('the way back leads to a working screen below', async () => {
    const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Emission', params: { distance: 12 } }]);
    // The flag is still true here: going back must work without the crashed screen recovering.
    await act(async () => fireEvent.press(screen.getByTestId('route-error-back')));
    expect(view.stackRoute()?.name).toBe('DashBoard');
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
    // The other routes still open.
    await act(async () => view.navigation.navigate('Profile', { id: 'rivo' }));
    expect(view.currentRoute()).toEqual({ name: 'Profile', params: { id: 'rivo' } });
  });

  test('retry renders the screen again', async () => {
    await renderScreen([{ name: 'DashBoard' }, { name: 'Emission', params: { distance: 12 } }]);
    // Changing the flag draws nothing by itself; the press makes the screen render again.
    mockBroken.render = false;
    await act(async () => fireEvent.press(screen.getByTestId('route-error-retry')));
    expect(screen.getByTestId('emission-content')).toHaveTextContent('12 km');
    expect(screen.queryByTestId('route-error')).toBeNull();
  });

  test('the first screen with nothing below offers no way back, only the retry', async () => {
    // Unlike `jest.mock`, `doMock` is not lifted: it affects requires made from here on, so the
    // earlier tests had the real DashBoard.
    jest.doMock('../../screens/home/DashBoard', () => ({
      DashBoard: () => {
        throw new Error('no pins');
      },
    }));
    await renderScreen([{ name: 'DashBoard' }]);
    expect(screen.getByTestId('route-error-retry')).toBeTruthy();
    expect(screen.queryByTestId('route-error-back')).toBeNull();
    // `restoreAllMocks` restores spies, not module mocks, so this one is removed by hand.
    jest.dontMock('../../screens/home/DashBoard');
  });
});
