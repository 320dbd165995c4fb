/*
 * Exercises the screen harness against the app's own navigation and doubles. Each test mounts a
 * stack of routes, then reads the outcome from the navigation state or the rendered elements. The
 * last test passes in a store and a server built together, and checks that both the screens and
 * the mocked HTTP client reach them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from './renderScreen';
import { scriptedServer } from './server';
import { createTestStore } from './testStore';

describe('renderScreen', () => {
  test('mounts the real route table at the given stack, with its params', async () => {
    const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Profile', params: { id: 'rivo' } }]);
    expect(view.currentRoute()).toEqual({ name: 'Profile', params: { id: 'rivo' } });
    expect(view.rootState()?.routes.map((route) => route.name)).toEqual(['DashBoard', 'Profile']);
    expect(screen.getByTestId('screen-Profile')).toBeTruthy();
  });

  test('a press that goes back is seen in the navigation state', async () => {
    const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Emission', params: { distance: 12 } }]);
    const backs = screen.getAllByTestId('back-button');
    // Screens lower in the stack can be rendered too, so the last match is taken as the top
    // screen's button.
    await act(async () => fireEvent.press(backs[backs.length - 1]));
    // The dashboard holds tabs, so `currentRoute()` would name the focused tab; `stackRoute()`
    // stays at the stack's level.
    expect(view.stackRoute()?.name).toBe('DashBoard');
  });

  test("the screens read the test's store and send to its server", async () => {
    const server = scriptedServer({ 'GET /ping': { status: 200, data: { ok: true } } });
    const { store } = createTestStore({}, server);
    store.setState({ newPostCount: 7 });
    await renderScreen([{ name: 'DashBoard' }], { store, server });
    expect(screen.getByTestId('new-post-count')).toHaveTextContent('7');
    const { apiService } = jest.requireMock('../api/client') as typeof import('../api/client');
    await apiService.get('/ping');
    // Mounted screens may have sent requests of their own, so only the latest is compared.
    expect(server.requests.map((request) => request.url).at(-1)).toBe('/ping');
  });
});
