/*
 * Checks the statistics of a post in two layers: first the pure rules that turn a post into figure
 * cards and decide whether a gift can be paid out, then the screen built on them. The screen tests
 * share one opener, which seeds the session, scripts the creator-gift replies and records the
 * requests sent. They show that membership decides whether those requests are sent, and follow a
 * payout from the press to the line that replaces the button.
 */
import { screen } from '@testing-library/react-native';

import type { Post } from '../../app/records/post';
import type { UserProfile } from '../../app/records/user';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { advance, isDisabled, pressOn } from '../../app/testing/formSteps';
import { quietScreenTests } from '../../app/testing/quietScreenTests';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedRoutes } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { figureCards, payoutEnabled } from './analyticCards';

// Jest lifts this call above the imports, so the factory loads the fake through `requireActual`
// instead of using the `fakeSecureStorage` imported at the top, and spells the token out.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-fara' }),
}));

/**
 * The id contains a slash and a question mark on purpose, to show that requests encode it. The
 * last ticket kind has no `sold`, so the total is 3 + 7 + 0 = 10.
 */
const FESTIVAL: Post = {
  _id: 'p/festival?1',
  type: 'event',
  views: ['u1', 'u2', 'u3'],
  likes: ['u1'],
  commentCount: 4,
  bookmarks: ['u2', 'u3'],
  shares: [],
  tickets: [
    { type: 'Standard', price: 15000, quantity: 500, sold: 3 },
    { type: 'VIP', price: 50000, quantity: 50, sold: 7 },
    { type: 'Early bird', price: 10000, quantity: 100 },
  ],
};

describe('the figure cards', () => {
  // Reduces each card to its kind and figure. The comparison covers order too, so moving a card
  // fails these cases.
  const figures = (post: Post) => figureCards(post).map((card) => [card.kind, card.figure]);
  // The sixth card depends on the type and not on the data present: the food post carries tickets
  // and a booking yet shows neither, while a vehicle without bookings still shows 0. Interactions
  // may come as lists, which are counted, or as numbers, which are taken as they are.
  test.each<[string, Post, [string, number][]]>([
    ['an event sums the places sold over its kinds, a kind without sold counting 0', FESTIVAL, [['views', 3], ['likes', 1], ['comments', 4], ['bookmarks', 2], ['shares', 0], ['soldTickets', 10]]],
    ['an event without kinds sold nothing', { _id: 'e', type: 'event' }, [['views', 0], ['likes', 0], ['comments', 0], ['bookmarks', 0], ['shares', 0], ['soldTickets', 0]]],
    ['a food post has neither tickets nor bookings', { _id: 'f', type: 'food', tickets: FESTIVAL.tickets, reservations: [{}] }, [['views', 0], ['likes', 0], ['comments', 0], ['bookmarks', 0], ['shares', 0]]],
    ['a post without a comment count shows 0 comments', { _id: 'g', type: 'guide', likes: ['a', 'b'] }, [['views', 0], ['likes', 2], ['comments', 0], ['bookmarks', 0], ['shares', 0]]],
    ['a stay counts its bookings', { _id: 'h', type: 'house', reservations: [{}, {}] }, [['views', 0], ['likes', 0], ['comments', 0], ['bookmarks', 0], ['shares', 0], ['reservations', 2]]],
    ['counts the server sent as numbers stand', { _id: 'v', type: 'vehicle', views: 12, shares: 2 }, [['views', 12], ['likes', 0], ['comments', 0], ['bookmarks', 0], ['shares', 2], ['reservations', 0]]],
    ['a bare post', { _id: 'p-9' }, [['views', 0], ['likes', 0], ['comments', 0], ['bookmarks', 0], ['shares', 0]]],
  ])('%s', (_case, post, expected) => expect(figures(post)).toEqual(expected));

  // The limit itself is included: 4999 is refused and 5000 is accepted.
  test.each([
    [0, false],
    [4999, false],
    [5000, true],
    [12000, true],
  ])('a gift of %i MGA can be paid out: %s', (amount, enabled) => expect(payoutEnabled(amount)).toBe(enabled));
});

const MEMBER: UserProfile = { _id: 'u-fara', username: 'fara', creatorGift: { isSubscribed: true } };

/**
 * `routes` is spread last, so a test replaces just the replies it is about. The default amount of
 * 12000 is above the payout limit, which leaves the button enabled unless a case says otherwise.
 */
async function openAnalytic(post: Post, user: UserProfile, routes: ScriptedRoutes = {}) {
  const server = scriptedServer({
    'GET /creator-gift/gift-amount': { status: 200, data: { amount: 12000 } },
    'GET /creator-gift/gift-status': { status: 200, data: { status: '' } },
    'GET /creator-gift/ask-for-payment': { status: 200, data: { message: 'ok' } },
    ...routes,
  });
  server.standing = { status: 200, data: [] };
  // The same token goes into the storage and the store, so the session reads alike from either.
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-fara' }) }, server);
  store.setState({ isLoading: false, token: 'tok-fara', currentUserData: user });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Analytic', params: { detail: post } }], { store, server, language: 'en' });
  await advance(10_000);
  // Keeps only creator-gift calls, as method and address with the query string, so one comparison
  // covers both which requests were sent and how the post's id was encoded.
  const gifts = () => server.requests.filter((request) => (request.url ?? '').startsWith('/creator-gift/')).map((request) => `${request.method?.toUpperCase()} ${request.url}`);
  return { ...view, gifts };
}

/**
 * The figure is read as the text node's child, a string, which is why the total is compared with
 * '10' and not with the number.
 */
const figure = (kind: string) => screen.getByTestId(`analytic-${kind}-figure`).props.children as string;

quietScreenTests();

describe('the statistics screen', () => {
  // A missing programme record and one with `isSubscribed` false must behave alike. The ticket
  // figure is checked too, so a screen that failed to draw could not pass for one without a gift
  // card.
  test.each<[string, UserProfile]>([
    ['a user without the programme record', { _id: 'u-rivo', username: 'rivo' }],
    ['a user who left the programme', { _id: 'u-rivo', username: 'rivo', creatorGift: { isSubscribed: false } }],
  ])('%s sees the figures, no gift card, and no creator-gift request is sent', async (_case, user) => {
    const view = await openAnalytic(FESTIVAL, user);
    expect(figure('soldTickets')).toBe('10');
    expect(screen.queryByTestId('analytic-gift')).toBeNull();
    expect(view.gifts()).toEqual([]);
  });

  test('a member\'s requests name the post through the query', async () => {
    const view = await openAnalytic(FESTIVAL, MEMBER);
    // Sorting makes the check independent of which request leaves first. In the id the slash
    // becomes %2F and the question mark %3F, and no payment request may appear before a press.
    expect(view.gifts().sort()).toEqual(['GET /creator-gift/gift-amount?postId=p%2Ffestival%3F1', 'GET /creator-gift/gift-status?postId=p%2Ffestival%3F1']);
  });

  // A null `line` means that no request is on record, so the button is expected and `enabled`
  // gives its state. Any other row expects the line in the button's place. A failed amount
  // disables the button, whereas a failed status leaves it to the amount, here 12000 and so
  // enabled.
  test.each<[string, ScriptedReply, ScriptedReply, { line: string | null; enabled?: boolean }]>([
    ['4999 MGA, none asked', { status: 200, data: { amount: 4999 } }, { status: 200, data: { status: '' } }, { line: null, enabled: false }],
    ['5000 MGA, none asked', { status: 200, data: { amount: 5000 } }, { status: 200, data: {} }, { line: null, enabled: true }],
    ['a failed amount', { status: 500 }, { status: 200, data: { status: null } }, { line: null, enabled: false }],
    ['a failed status', { status: 200, data: { amount: 12000 } }, 'no-reply', { line: null, enabled: true }],
    ['pending', { status: 200, data: { amount: 12000 } }, { status: 200, data: { status: 'pending' } }, { line: 'Request sent' }],
    ['paid', { status: 200, data: { amount: 12000 } }, { status: 200, data: { status: 'paid' } }, { line: 'Payment made' }],
    ['refused', { status: 200, data: { amount: 12000 } }, { status: 200, data: { status: 'refused' } }, { line: 'Request rejected' }],
  ])('the gift card with %s', async (_case, amount, status, expected) => {
    await openAnalytic(FESTIVAL, MEMBER, { 'GET /creator-gift/gift-amount': amount, 'GET /creator-gift/gift-status': status });
    if (expected.line === null) {
      expect(screen.queryByTestId('analytic-gift-status')).toBeNull();
      // `isDisabled` reports the opposite of the row's `enabled`, hence the negation.
      expect(isDisabled('analytic-ask-payment')).toBe(!expected.enabled);
    } else {
      expect(screen.getByTestId('analytic-gift-status')).toHaveTextContent(expected.line);
      expect(screen.queryByTestId('analytic-ask-payment')).toBeNull();
    }
  });

  test('a payout request is sent once and the line replaces the button after the reply; a failed one keeps the button', async () => {
    // The first half scripts a failing payout; the route is replaced further down on the same open
    // screen.
    const view = await openAnalytic(FESTIVAL, MEMBER, { 'GET /creator-gift/ask-for-payment': { status: 503 } });
    await pressOn('analytic-ask-payment');
    await advance(10_000);
    // After ten seconds there is still exactly one call, so a failed payout request is not
    // repeated on its own. The list is compared whole, which also catches a second call.
    expect(view.gifts().filter((call) => call.includes('ask-for-payment'))).toEqual(['GET /creator-gift/ask-for-payment?postId=p%2Ffestival%3F1']);
    // The user can try again after the failure, which the second half of the test relies on.
    expect(isDisabled('analytic-ask-payment')).toBe(false);

    view.server.routes['GET /creator-gift/ask-for-payment'] = { status: 200, data: {} };
    // Holds the reply back until `release` is called, so the state between press and answer can be
    // observed.
    const release = view.server.hold();
    await pressOn('analytic-ask-payment');
    await advance();
    // While the reply is outstanding the button is still there and reports itself busy; the line
    // must not appear before the server has answered.
    expect(screen.getByTestId('analytic-ask-payment').props.accessibilityState?.busy).toBe(true);
    release({ status: 200, data: {} });
    await advance();
    expect(screen.getByTestId('analytic-gift-status')).toHaveTextContent('Request sent');
  });
});
