/*
 * Renders the conversation detail screen on top of a chat and checks its call button, shared
 * media, menu and way back. Each test goes through openDetail, which joins a scripted server, a
 * test store and a two-route stack, then waits for the first load. Results are read from the
 * rendered screen, the current route and the list of addresses given to the faked url opener. That
 * list is shared by the tests, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserProfile } from '../../app/records/user';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { createTestStore } from '../../app/testing/testStore';

/**
 * Returns the fake's own array, not a copy, so it shows later openings and can be emptied in
 * place.
 */
const opened = (): string[] => jest.requireMock('../../app/platform/urlOpener').urlOpener.opened;

const CONVERSATION = 'conv-tojo';
const tojo = { _id: 'u9', username: 'tojo', firstName: 'Tojo', lastName: 'Ravelojaona', imageUri: 'https://pictures.test/tojo.png', blurhash: 'LKO2', phoneNumber: '+261340000010' };
/**
 * Neither verified nor followed by anyone, so calling is refused unless a test overrides one of
 * the two.
 */
const hery = { _id: 'u1', username: 'hery', followers: [] as string[], verification: { isVerified: false } };
const pictures = Array.from({ length: 7 }, (_, i) => `https://pictures.test/ranomafana-${i}.png`);

/**
 * The options replace the defaults: me is spread over hery, partner stands in for tojo as a whole,
 * and media is the scripted reply for the shared pictures.
 */
async function openDetail(options: { me?: object; partner?: Partial<UserProfile>; media?: ScriptedReply } = {}) {
  const server = scriptedServer({ [`GET /message/all-media/${CONVERSATION}`]: options.media ?? { status: 200, data: { media: pictures } } });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok' }) }, server);
  store.setState({ isLoading: false, token: 'tok', currentUserData: { ...hery, ...options.me } as never });
  // Chat lies under MessageDetail so that the message button has a screen to return to.
  const view = await renderScreen(
    [{ name: 'Chat', params: { username: 'tojo' } }, { name: 'MessageDetail', params: { receiverDetails: options.partner ?? tojo, conversationId: CONVERSATION } }],
    { store, server, language: 'en' },
  );
  // A short real wait inside act lets the media reply arrive and render before the test looks at
  // the screen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

beforeEach(() => {
  // Setting the length empties the array the fake keeps writing to; assigning a new one would not
  // reach it.
  opened().length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the call button', () => {
  // A null url means the button must be disabled and open nothing. The last case shows that spaces
  // are removed: '+261 34 12 345 67' becomes 'tel:+261341234567'.
  test.each<[string, { me?: object; partner?: Partial<UserProfile>; url: string | null }]>([
    ['a verified user', { me: { verification: { isVerified: true } }, url: 'tel:+261340000010' }],
    ['a user the partner follows', { me: { followers: ['tojo'] }, url: 'tel:+261340000010' }],
    ['neither', { url: null }],
    ['a partner without a number', { me: { verification: { isVerified: true } }, partner: { ...tojo, phoneNumber: undefined }, url: null }],
    ['a spaced number', { me: { verification: { isVerified: true } }, partner: { ...tojo, phoneNumber: '+261 34 12 345 67' }, url: 'tel:+261341234567' }],
  ])('%s', async (_case, { me, partner, url }) => {
    await openDetail({ me, partner });
    const call = screen.getByLabelText('Call');
    expect(call).toHaveProp('accessibilityState', { disabled: url === null });
    // Pressed in the disabled cases too, to prove that nothing is opened and not just that the
    // button looks disabled.
    fireEvent.press(call);
    await act(async () => undefined);
    expect(opened()).toEqual(url ? [url] : []);
  });
});

describe('the shared media', () => {
  test('each tile opens the viewer on its picture alone', async () => {
    const view = await openDetail();
    expect(screen.getAllByTestId(/^message-detail-tile-/)).toHaveLength(7);
    fireEvent.press(screen.getByTestId('message-detail-tile-5'));
    // The viewer gets a list of one picture, hence index 0 although the sixth tile was pressed.
    expect(view.currentRoute()).toEqual({ name: 'ImageViewer', params: { imageUrls: [pictures[5]], imageIndex: 0, title: 'Tojo Ravelojaona', blurhash: '' } });
  });

  test('no media: the empty view under the header', async () => {
    await openDetail({ media: { status: 200, data: { media: [] } } });
    expect(screen.getByText('No media shared')).toBeTruthy();
    expect(screen.getByTestId('message-detail-name')).toHaveTextContent('Tojo Ravelojaona');
  });

  test('a failed load offers a retry rather than the empty view', async () => {
    const view = await openDetail({ media: { status: 403, data: {} } });
    expect(screen.queryByText('No media shared')).toBeNull();
    // The route is changed before the retry is pressed, so the second request gets two pictures
    // and the tile count proves that a new load took place.
    view.server.routes[`GET /message/all-media/${CONVERSATION}`] = { status: 200, data: { media: pictures.slice(0, 2) } };
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-retry'));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getAllByTestId(/^message-detail-tile-/)).toHaveLength(2);
  });
});

describe('the buttons and the sheet', () => {
  test.each([
    ['message-detail-report', { name: 'Signalement', params: { id: 'tojo' } }],
    [
      'message-detail-block',
      { name: 'BlockUser', params: { username: 'tojo', profileData: { _id: 'u9', blurhash: 'LKO2', imageUri: tojo.imageUri, username: 'tojo', firstName: 'Tojo', lastName: 'Ravelojaona' } } },
    ],
  ])('%s opens its route', async (button, route) => {
    const view = await openDetail();
    // The report and block buttons are reached through the sheet, so it has to be opened first.
    fireEvent.press(screen.getByTestId('message-detail-more'));
    fireEvent.press(screen.getByTestId(button));
    expect(view.currentRoute()).toEqual(route);
  });

  test('the message button goes back to the chat', async () => {
    const view = await openDetail();
    fireEvent.press(screen.getByLabelText('Messages'));
    expect(view.currentRoute()?.name).toBe('Chat');
  });
});
