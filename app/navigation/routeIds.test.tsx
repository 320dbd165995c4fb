/*
 * Checks what navigate with pop does to a stack that already holds a PostDetail: id p1 matches the
 * existing entry, p2 does not.
 */
import { act } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';

describe('routes that stand for one record', () => {
  test.each([
    ['the same post: back to its detail, the routes above it closed', 'p1', ['DashBoard', 'PostDetail']],
    ['another post: a detail of its own on top', 'p2', ['DashBoard', 'PostDetail', 'Profile', 'PostDetail']],
  ])('opening the detail of %s', async (_name, id, stack) => {
    const view = await renderScreen([{ name: 'DashBoard' }, { name: 'PostDetail', params: { id: 'p1' } }, { name: 'Profile', params: { id: 'vola' } }]);
    await act(async () => view.navigation.navigate('PostDetail', { id, index: 0 }, { pop: true }));
    expect(view.rootState()?.routes.map((route) => route.name)).toEqual(stack);
    // The p1 entry started without an index, so finding index 0 shows that the new params reached
    // the reused route.
    expect(view.currentRoute()).toEqual({ name: 'PostDetail', params: { id, index: 0 } });
  });
});
