/*
 * Drives the real creator-gift screen against a scripted server and checks what the user sees,
 * which requests leave and what the store holds afterwards. Most cases go through one opening
 * helper, which signs a user in, puts the screen on top of the settings and lets the eligibility
 * answer arrive before the test presses a button. The helper's server remembers joining and
 * leaving, so a later profile request answers with the changed membership. The case of an early
 * press builds its own server instead, because it needs that answer held back.
 */
import { screen } from '@testing-library/react-native';

import type { UserProfile } from '../../app/records/user';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { advance, pressOn } from '../../app/testing/formSteps';
import { quietScreenTests, shownToasts } from '../../app/testing/quietScreenTests';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedRoutes } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeSecureStorage
// and fetches it through requireActual. The token matches the one given to the test store.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

const HERY: UserProfile = { _id: 'u-hery', username: 'hery' };

quietScreenTests({ toasts: true });

/**
 * Opens the screen with the eligibility reply under test. The routes argument is spread last, so a
 * test can replace a default, for instance turning the subscribe reply into a 503. Settings lies
 * directly beneath the screen, which is where a successful leave has to land.
 */
async function openMonetisation(user: UserProfile, eligibility: ScriptedReply, routes: ScriptedRoutes = {}) {
  // Holds the profile the server would return now. A successful POST or DELETE rewrites it, and
  // the profile route is a function so that it reads the value at request time: HERY joins, the
  // variable gains isSubscribed true, and the next profile request carries it. A plain object
  // there would keep serving the starting user.
  let refreshed = user;
  const server = scriptedServer({
    'GET /creator-gift/eligibility': eligibility,
    'POST /creator-gift/subscribe': () => ((refreshed = { ...user, creatorGift: { isSubscribed: true } }), { status: 201, data: {} }),
    'DELETE /creator-gift/unsubscribe': () => ((refreshed = { ...user, creatorGift: { isSubscribed: false } }), { status: 200, data: {} }),
    'GET /profile/get-current-user': () => ({ status: 200, data: refreshed }),
    ...routes,
  });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  // The user must be in the store before rendering, since the screen reads the membership once,
  // when it mounts.
  store.setState({ isLoading: false, token: 'tok-hery', currentUserData: user });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Settings' }, { name: 'Monetisation' }], { store, server, language: 'en' });
  // Gives the eligibility request time to settle; a press before that would end in the
  // not-eligible toast whatever the reply was going to be.
  await advance(10_000);
  // Lists the creator-gift calls in sending order as "METHOD /path". The method is upper-cased to
  // match the spelling of the route keys, and profile requests are left out.
  const gifts = () => server.requests.filter((request) => (request.url ?? '').startsWith('/creator-gift/')).map((request) => `${request.method?.toUpperCase()} ${request.url}`);
  return { ...view, gifts };
}

/**
 * Toasts are compared as type, space, text, and the match is exact, so the space at the end of the
 * message counts.
 */
const NOT_ELIGIBLE = 'info You are not yet eligible for the program. ';

describe('joining', () => {
  // The last row answers with the string 'true': a truthy value must not open the programme, as
  // the screen wants the boolean true.
  test.each<[string, ScriptedReply]>([
    ['a user the server finds not eligible', { status: 200, data: { isEligible: false } }],
    ['a failed eligibility request', { status: 500 }],
    ['an eligibility answer that is not a yes', { status: 200, data: { isEligible: 'true' } }],
  ])('%s gets only the toast; nothing is subscribed', async (_case, eligibility) => {
    const view = await openMonetisation(HERY, eligibility);
    expect(screen.getByTestId('monetisation-rules')).toBeTruthy();
    await pressOn('monetisation-join');
    await advance();
    expect(shownToasts()).toEqual([NOT_ELIGIBLE]);
    // The eligibility request is expected, so it is filtered out; what remains must hold neither a
    // subscribe nor an unsubscribe.
    expect(view.gifts().filter((call) => !call.endsWith('/eligibility'))).toEqual([]);
  });

  test('a press before the eligibility answer only shows the toast', async () => {
    const server = scriptedServer({ 'POST /creator-gift/subscribe': { status: 201, data: {} } });
    server.standing = { status: 200, data: [] };
    // Holds back the replies, so the press finds eligibility still undefined, which is handled
    // like a refusal.
    server.hold();
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
    store.setState({ isLoading: false, token: 'tok-hery', currentUserData: HERY });
    await renderScreen([{ name: 'Monetisation' }], { store, server, language: 'en' });
    await pressOn('monetisation-join');
    expect(shownToasts()).toEqual([NOT_ELIGIBLE]);
    expect(server.requests.filter((request) => request.url === '/creator-gift/subscribe')).toEqual([]);
  });

  test('an eligible user joins once with an empty JSON body, stays on the screen and sees the member view', async () => {
    const view = await openMonetisation(HERY, { status: 200, data: { isEligible: true } });
    await pressOn('monetisation-join');
    await advance();
    const [subscribe] = view.server.requests.filter((request) => request.url === '/creator-gift/subscribe');
    // The screen passes undefined to the mutation, yet the request must carry '{}' with a JSON
    // content type.
    expect([subscribe.data, subscribe.headers['Content-Type'], subscribe.headers.Authorization]).toEqual(['{}', 'application/json', 'Bearer tok-hery']);
    expect(shownToasts()).toEqual(['success You are successfully subscribed to the Torvina Creator Gift program! ']);
    expect(screen.getByTestId('monetisation-member')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('Monetisation');
    expect(view.store.getState().currentUserData?.creatorGift?.isSubscribed).toBe(true);
  });

  test('a failed join is sent once, toasts nothing and keeps the rules', async () => {
    const view = await openMonetisation(HERY, { status: 200, data: { isEligible: true } }, { 'POST /creator-gift/subscribe': { status: 503 } });
    await pressOn('monetisation-join');
    await advance(10_000);
    // The exact list, taken after ten more seconds, also proves that the failed POST was not
    // repeated.
    expect(view.gifts()).toEqual(['GET /creator-gift/eligibility', 'POST /creator-gift/subscribe']);
    expect(shownToasts()).toEqual([]);
    expect(screen.getByTestId('monetisation-rules')).toBeTruthy();
  });
});

describe('leaving', () => {
  // With isSubscribed true at mount, the screen starts in the member view.
  const MEMBER: UserProfile = { ...HERY, creatorGift: { isSubscribed: true } };

  test('a member leaves: the DELETE, the user reloaded, the toast, and back to the settings', async () => {
    const view = await openMonetisation(MEMBER, { status: 200, data: { isEligible: true } });
    expect(screen.getByTestId('monetisation-member')).toBeTruthy();
    await pressOn('monetisation-leave');
    await advance();
    expect(view.gifts()).toEqual(['GET /creator-gift/eligibility', 'DELETE /creator-gift/unsubscribe']);
    expect(shownToasts()).toEqual(['info You have successfully unsubscribed from the Torvina Creator Gift program. ']);
    // The screen goes back one step, to the Settings entry the helper placed beneath it.
    expect(view.currentRoute()?.name).toBe('Settings');
    expect(view.store.getState().currentUserData?.creatorGift?.isSubscribed).toBe(false);
  });

  test('a failed leave shows its toast and keeps the member view', async () => {
    await openMonetisation(MEMBER, { status: 200, data: { isEligible: true } }, { 'DELETE /creator-gift/unsubscribe': { status: 500 } });
    await pressOn('monetisation-leave');
    await advance(10_000);
    expect(shownToasts()).toEqual(['info An error occurred while unsubscribing from the program. Please try again. ⚠️']);
    // The failure neither clears the local membership nor navigates, so the user can press leave
    // again.
    expect(screen.getByTestId('monetisation-member')).toBeTruthy();
  });
});
