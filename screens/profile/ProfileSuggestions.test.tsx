/*
 * Checks how pages of suggested users are merged, then how the strip draws them and when it asks
 * for more. Most strip tests go through showStrip, which scripts the replies, replaces the store's
 * loaders with mocks and waits for the first reply. A test then changes the store or presses a
 * card, and reads back the cards on screen and the requests sent. The push mock and the
 * console.log spy are shared and reset around every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mergeSuggestions } from '../../app/api/queries/suggestions';
import { sendPushInBackground } from '../../app/push';
import type { UserProfile, UserSummary } from '../../app/records/user';
import { renderWidget } from '../../app/testing/renderWidget';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { ProfileSuggestions } from './ProfileSuggestions';

// Hoisted above the imports by Jest, so a follow made from a card calls this mock; the real kinds
// are kept beside it.
jest.mock('../../app/push', () => ({ ...jest.requireActual('../../app/push/kinds'), sendPushInBackground: jest.fn() }));
const push = sendPushInBackground as jest.Mock;

const user = (username: string): UserSummary => ({ username, firstName: username, lastName: 'Rabe', imageUri: '', blurhash: '' });
const users = (...names: string[]) => names.map(user);
const reply = (...names: string[]): ScriptedReply => ({ status: 200, data: { suggestedFriends: users(...names), suggestionCount: names.length } });
/**
 * Usernames of the cards in drawing order. The queryAll form gives an empty list, not an error,
 * when there are none.
 */
const cards = () => screen.queryAllByTestId(/^suggestion-card-/).map((card) => String(card.props.testID).slice('suggestion-card-'.length));
const me: UserProfile = { _id: 'u1', username: 'hery', firstName: 'Hery', lastName: 'Rakotomalala', following: ['vola'] };
/**
 * Leaves out follow requests and keeps the query string, so the page asked for can be checked too.
 */
const asked = (server: ReturnType<typeof scriptedServer>) => server.requests.filter((r) => r.url?.startsWith('/profile/suggestions/')).map((r) => r.url);

let log: jest.SpyInstance;
beforeEach(() => {
  push.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('mergeSuggestions', () => {
  test.each([
    ['one card per username, in first-seen order', [['a', 'b'], ['b', 'c', 'a', 'd']], ['a', 'b', 'c', 'd']],
    ['a later page without the earlier users keeps them', [['a', 'b', 'c'], ['d']], ['a', 'b', 'c', 'd']],
    ['repeats inside one page count once', [['a', 'a', 'b']], ['a', 'b']],
    ['nothing at all', [], []],
  ])('%s', (_, pages, expected) => {
    // Wraps each list of names as a page. For [a, b] and [b, c, a, d], the second page adds just c
    // and d, giving a, b, c, d.
    expect(mergeSuggestions(pages.map((names) => ({ users: users(...names) }))).map((u) => u.username)).toEqual(expected);
  });
});

async function showStrip(ui: () => React.ReactElement, replies: ScriptedReply[], state: Record<string, unknown> = {}) {
  // The strip's replies in turn, the last one standing.
  const left = [...replies];
  // A route given as a function runs once per request. With two replies the first request shifts
  // one off, and later ones keep getting the second.
  const server = scriptedServer({
    'GET /unfollow-user/rivo': { status: 200, data: { status: 'Followed', userPushNotification: 'ExponentPushToken[rivo]' } },
    'GET /profile/suggestions/friend-suggestions': () => (left.length > 1 ? left.shift()! : left[0]),
  });
  // These mocks leave location and the following list alone, so the strip asks again only when a
  // test changes the store itself.
  const getLocation = jest.fn(async () => undefined);
  const getCurrentUserData = jest.fn(async () => undefined);
  // The state argument is spread last, so a test can override any of the defaults.
  const view = await renderWidget(ui, { server, state: { currentUserData: me, getLocation, getCurrentUserData, ...state } });
  await act(async () => undefined);
  return { ...view, server, getLocation, getCurrentUserData };
}

describe('the strip', () => {
  // The minimum of 3 applies to the server's list before anyone is taken out: three users with
  // vola excluded still draw two cards, while a list of two draws none. "VOLA" matches vola
  // whatever the case.
  test.each([
    ['2 suggestions: nothing', reply('rivo', 'mialy'), undefined, null],
    ['3 with the profile\'s user among them: the block, with 2 cards', reply('rivo', 'mialy', 'vola'), 'VOLA', ['rivo', 'mialy']],
    ['3: the block with 3 cards', reply('rivo', 'mialy', 'lalao'), undefined, ['rivo', 'mialy', 'lalao']],
    ['a refused first reply: nothing', { status: 403, data: {} } as ScriptedReply, undefined, null],
  ])('%s', async (_, first, exclude, shown) => {
    await showStrip(() => <ProfileSuggestions exclude={exclude} />, [first]);
    // Looks for the title, since the outer view with its testID is rendered even when the strip is
    // empty.
    if (shown === null) expect(screen.queryByText('Suggestion')).toBeNull();
    else {
      expect(screen.getByText('Suggestion')).toBeTruthy();
      expect(cards()).toEqual(shown);
    }
  });

  test('asks once at creation, with the page, the bearer, and one position read', async () => {
    const strip = await showStrip(() => <ProfileSuggestions page="3" />, [reply('rivo', 'mialy', 'lalao')]);
    expect(asked(strip.server)).toEqual(['/profile/suggestions/friend-suggestions?page=3']);
    expect(strip.server.requests[0].headers.Authorization).toBe('Bearer tok-hery');
    // getLocation runs in an effect keyed on the function itself, so drawing the strip again with
    // the reply does not read the position a second time.
    expect(strip.getLocation).toHaveBeenCalledTimes(1);
  });

  test('a follow from a card removes it at once, pushes, and the new follows ask again', async () => {
    const strip = await showStrip(() => <ProfileSuggestions />, [reply('rivo', 'mialy', 'lalao'), reply('mialy', 'lalao', 'njaka')]);
    await act(async () => fireEvent.press(within(screen.getByTestId('suggestion-card-rivo')).getByTestId('follow-button')));
    // Rivo is hidden locally and the reply still counts three users, so the block stays with the
    // two cards left.
    expect(cards()).toEqual(['mialy', 'lalao']);
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ to: 'ExponentPushToken[rivo]', type: 'follow' }));
    // Stands in for the reloaded user record. The joined following list goes from one name to two,
    // which triggers the second request.
    act(() => strip.store.setState({ currentUserData: { ...me, following: ['vola', 'rivo'] } }));
    await act(async () => undefined);
    expect(asked(strip.server)).toHaveLength(2);
    // A profile's strip shows the latest reply only.
    expect(cards()).toEqual(['mialy', 'lalao', 'njaka']);
  });

  // With a page the replies are merged: lalao is already shown, so njaka and andry go after the
  // first three. Without one, the second reply replaces the first.
  test.each([
    ['the feed\'s strip adds only new usernames after its cards', '2', ['rivo', 'mialy', 'lalao', 'njaka', 'andry']],
    ['a profile\'s strip replaces its cards', undefined, ['lalao', 'njaka', 'andry']],
  ])('%s', async (_, page, shown) => {
    const strip = await showStrip(() => <ProfileSuggestions page={page} />, [reply('rivo', 'mialy', 'lalao'), reply('lalao', 'njaka', 'andry')]);
    // A new location object is enough to make the strip ask again.
    act(() => strip.store.setState({ location: { coords: { latitude: -18.9, longitude: 47.5 } } as never }));
    await act(async () => undefined);
    expect(cards()).toEqual(shown);
  });

  test('a change while a request runs is dropped, not queued', async () => {
    // Built without showStrip because the first reply has to stay held while the location changes.
    const server = scriptedServer();
    const release = server.hold();
    const view = await renderWidget(() => <ProfileSuggestions page="1" />, { server, state: { currentUserData: me, getLocation: jest.fn(async () => undefined) } });
    act(() => view.store.setState({ location: { coords: { latitude: -18.9, longitude: 47.5 } } as never }));
    await act(async () => release(reply('rivo', 'mialy', 'lalao')));
    // Counted after the release, when a queued request would already have gone out.
    expect(asked(server)).toHaveLength(1);
    expect(cards()).toEqual(['rivo', 'mialy', 'lalao']);
  });

  test('"See more" opens the suggestions list', async () => {
    const strip = await showStrip(() => <ProfileSuggestions />, [reply('rivo', 'mialy', 'lalao')]);
    await act(async () => fireEvent.press(screen.getByTestId('suggestions-see-more')));
    expect(strip.currentRoute()).toBe('UserSuggestions');
  });
});
