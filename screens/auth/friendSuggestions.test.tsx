/*
 * Checks how friend suggestions are paged and how the two screens that list them behave, against a
 * scripted server and a test store. The paging tests mount the hook alone and drive it through its
 * list props; the screen tests render a whole route and press what a user would. Both start from
 * the same setup, which records the requests so that a test can compare the exact sequence of
 * pages asked for. The hook under test comes from app/api/queries/suggestions, not from the module
 * beside this file that exports the same name.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import type { UserProfile } from '../../app/records/user';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { switchboard } from '../../app/testing/switchboard';
import { createTestStore } from '../../app/testing/testStore';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '../../app/api/queryClient';
import { useFriendSuggestions } from '../../app/api/queries/suggestions';
import { infiniteListProps } from '../../app/widgets/DataList';

// The icon font loads after the test's updates; the icons are not what these tests read.
jest.mock('@expo/vector-icons/Feather', () => ({ __esModule: true, default: () => null }));

/**
 * The _id differs from the username on purpose of comparison: the profile route is expected to
 * carry 'tiana', and 'id-tiana' would fail.
 */
const user = (username: string): UserProfile => ({ _id: `id-${username}`, username, firstName: username, lastName: 'Rabe' });
/**
 * The count is the server's total over all pages, not the length of this one: two names with a
 * count of 6 leave more to load.
 */
const page = (names: string[], suggestionCount: number): ScriptedReply => ({ status: 200, data: { suggestedFriends: names.map(user), suggestionCount } });
/**
 * Reads 2 from a URL ending in "?page=2". Without a query the result is 0, which no test scripts,
 * so such a request gets the 404 of setup.
 */
const pageOf = (config: InternalAxiosRequestConfig) => Number(new URLSearchParams((config.url ?? '').split('?')[1]).get('page'));
const PATH = 'GET /profile/suggestions/friend-suggestions';

/**
 * A page left out of the map answers 404. Passing null for following stands for a current user
 * that has not loaded, which is a different case from one who follows nobody.
 */
function setup(pages: Record<number, ScriptedReply>, following: string[] | null = []) {
  const server = scriptedServer({ [PATH]: (config) => pages[pageOf(config)] ?? { status: 404 } });
  const { store } = createTestStore({}, server);
  const getLocation = jest.fn(async () => undefined);
  store.setState({ token: 'tok-new', getLocation, currentUserData: following === null ? null : ({ _id: 'me', username: 'nirina', following } as never) });
  // Keeps request order and repeats, so a page that is asked for again after a failure shows up
  // twice.
  return { server, store, getLocation, asked: () => server.requests.filter((r) => r.url?.startsWith('/profile/suggestions')).map(pageOf) };
}

/**
 * Ten timer turns let chained promises, such as a reply and the state updates it sets off, finish
 * inside act. It relies on real timers; under fake ones the awaited timeout would not fire by
 * itself.
 */
const settle = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await new Promise<void>((done) => setTimeout(done, 0));
  });

describe('the suggestions paging', () => {
  function mountHook(pages: Record<number, ScriptedReply>) {
    const context = setup(pages);
    switchboard.use({ server: context.server, store: context.store });
    // Made once per mount and outside the wrapper: a rerender keeps the same cache, and no pages
    // leak from one test into the next.
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const hook = renderHook(
      () => {
        const suggestions = useFriendSuggestions();
        // The merged users replace the query's own data, so the list props work on the list
        // without duplicates.
        return { users: suggestions.users, ...infiniteListProps({ ...suggestions.query, data: suggestions.users }) };
      },
      { wrapper },
    );
    return { ...context, hook };
  }

  test('page 1 asks for the position once; page 2 adds only the usernames not held yet', async () => {
    // Page 2 repeats rivo and tiana, so only mialy and hery are appended, and 3 + 2 reaches the
    // count of 5.
    const { hook, getLocation, asked } = mountHook({ 1: page(['vola', 'tiana', 'rivo'], 5), 2: page(['rivo', 'mialy', 'tiana', 'hery'], 5) });
    await settle();
    act(() => hook.result.current.onEndReached());
    await settle();
    expect(hook.result.current.users.map((u) => u.username)).toEqual(['vola', 'tiana', 'rivo', 'mialy', 'hery']);
    expect(asked()).toEqual([1, 2]);
    expect(getLocation).toHaveBeenCalledTimes(1);
  });

  test('a full list asks for nothing more', async () => {
    const { hook, asked } = mountHook({ 1: page(['vola', 'tiana'], 2) });
    await settle();
    act(() => hook.result.current.onEndReached());
    await settle();
    expect(asked()).toEqual([1]);
  });

  test('an end reached while a page loads asks for nothing more; the next end after it asks for the page after', async () => {
    const { hook, server, asked } = mountHook({ 1: page(['vola', 'tiana'], 6), 2: page(['tiana', 'rivo'], 6), 3: page(['rivo', 'mialy'], 6) });
    await settle();
    const release = server.hold();
    act(() => hook.result.current.onEndReached());
    await settle();
    act(() => hook.result.current.onEndReached());
    await settle();
    // The second end came while page 2 was held, and it sent no request.
    expect(asked()).toEqual([1, 2]);
    await act(async () => release(page(['tiana', 'rivo'], 6)));
    await settle();
    act(() => hook.result.current.onEndReached());
    await settle();
    // This also shows that the early end was dropped, not queued: a queued one would have loaded
    // page 3 after the release, and this last end would then have asked for page 4, with 4 of 6
    // users held.
    expect(asked()).toEqual([1, 2, 3]);
    expect(hook.result.current.users.map((u) => u.username)).toEqual(['vola', 'tiana', 'rivo', 'mialy']);
  });

  test('a failed page keeps the list with a retry; Retry asks for that same page, then paging goes on', async () => {
    // Page 2 is missing from the script because both of its answers are handed to the server in
    // turn below: first the 400, then the page for the retry.
    const { hook, server, asked } = mountHook({ 1: page(['vola', 'tiana'], 6), 3: page(['mialy'], 6) });
    await settle();
    server.reply({ status: 400 });
    act(() => hook.result.current.onEndReached());
    await settle();
    expect(hook.result.current.users.map((u) => u.username)).toEqual(['vola', 'tiana']);
    expect(hook.result.current.error).toBeTruthy();
    server.reply(page(['rivo'], 6));
    act(() => hook.result.current.onRetry());
    await settle();
    act(() => hook.result.current.onEndReached());
    await settle();
    expect(asked()).toEqual([1, 2, 2, 3]);
    expect(hook.result.current.users.map((u) => u.username)).toEqual(['vola', 'tiana', 'rivo', 'mialy']);
  });
});

describe('SuggestionsUser', () => {
  const three = page(['vola', 'tiana', 'rivo'], 3);
  // Continue opens for someone who follows at least one user, or once the server has answered that
  // there is nobody to suggest. Loading, a failure and a missing current user all keep it shut.
  test.each<[string, boolean, ScriptedReply | 'held', string[] | null]>([
    ['three suggestions, following nobody', false, three, []],
    ['three suggestions, following one user', true, three, ['vola']],
    ['no reply yet, following nobody', false, 'held', []],
    ['a failed page, following nobody', false, { status: 400 }, []],
    ['nobody to suggest, following nobody', true, page([], 0), []],
    ['three suggestions, no current user yet', false, three, null],
  ])('%s → Continue enabled: %s', async (_case, enabled, first, following) => {
    const context = setup({}, following);
    if (first === 'held') context.server.hold();
    else context.server.reply(first);
    await renderScreen([{ name: 'SuggestionsUser' }], { server: context.server, store: context.store });
    await settle();
    const button = screen.getByTestId('suggestions-continue');
    expect(button.props.accessibilityState.disabled).toBe(!enabled);
  });

  test.each<[string, ScriptedReply, string]>([
    ['failed', { status: 400 }, 'the retry view'],
    ['with nobody', page([], 0), 'no retry view'],
  ])('a first page that came back %s shows %s', async (_case, first, shown) => {
    // The reply given next answers the first request; the scripted page 1 is left for the retry,
    // which is how vola can appear at the end.
    const context = setup({ 1: page(['vola'], 1) });
    context.server.reply(first);
    await renderScreen([{ name: 'UserSuggestions' }], { server: context.server, store: context.store });
    await settle();
    expect(screen.queryAllByTestId('error-state')).toHaveLength(shown === 'the retry view' ? 1 : 0);
    // An empty answer offers no retry, so that case ends here.
    if (shown !== 'the retry view') return;
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await settle();
    expect(screen.getByText('vola Rabe')).toBeTruthy();
  });

  test('Continue leads to the dashboard alone; a row press does nothing while the name opens the profile', async () => {
    const context = setup({ 1: page(['vola', 'tiana', 'rivo'], 3) }, ['vola']);
    const view = await renderScreen([{ name: 'SuggestionsUser' }], { server: context.server, store: context.store });
    await settle();
    expect(screen.getByText('Vous devez suivre au moins un utilisateur pour continuer.')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('user-list-item')[1]);
    expect(view.stackNames()).toEqual(['SuggestionsUser']);
    fireEvent.press(screen.getAllByTestId('user-row-name')[1]);
    expect(view.currentRoute()).toEqual({ name: 'Profile', params: { id: 'tiana' } });
    act(() => view.navigation.goBack());
    // An unfollow that empties the list closes the way again.
    act(() => context.store.setState({ currentUserData: { _id: 'me', username: 'nirina', following: [] } as never }));
    expect(screen.getByTestId('suggestions-continue').props.accessibilityState.disabled).toBe(true);
    // Following someone in the store is enough to enable the button, with no new page loaded.
    act(() => context.store.setState({ currentUserData: { _id: 'me', username: 'nirina', following: ['tiana'] } as never }));
    fireEvent.press(screen.getByTestId('suggestions-continue'));
    // The dashboard replaces the whole stack, so there is no way back to this step.
    expect(view.stackNames()).toEqual(['DashBoard']);
  });
});

describe('UserSuggestions', () => {
  // Here a press on the row itself opens the profile, while on SuggestionsUser only the name does.
  test('a row opens the profile and the magnifier opens the search', async () => {
    const context = setup({ 1: page(['vola', 'tiana'], 2) });
    const view = await renderScreen([{ name: 'DashBoard' }, { name: 'UserSuggestions' }], { server: context.server, store: context.store });
    await settle();
    fireEvent.press(screen.getAllByTestId('user-list-item')[1]);
    expect(view.currentRoute()).toEqual({ name: 'Profile', params: { id: 'tiana' } });
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByTestId('suggestions-search'));
    expect(view.currentRoute()?.name).toBe('Search');
  });
});
