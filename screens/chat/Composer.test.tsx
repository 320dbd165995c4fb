/*
 * Drives the composer through the whole chat screen: sending text, pictures, replies and places,
 * adding pictures up to the limit, and editing. Each test opens the chat with openChat on a
 * scripted server and a fake socket, acts through test ids, then checks what was emitted on the
 * socket, what was posted to the push relay through fetch, and what the screen shows. The device
 * modules are replaced by fakes held in one shared object that is refilled before each test, so a
 * test that needs a special fake must put it there before opening the chat. Time is real, so the
 * steps wait a few milliseconds for pending work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { messagePush } from '../../app/push/kinds';
import { fakeAlerts, fakeCloudStorage, fakeDocumentScanner, fakeImageCompressor, fakeImagePicker, fakeRandomIds, fakeSecureStorage, pictureFixture } from '../../app/testing/fakes';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { getCurrentDate } from '../../app/utils/format';
import type { ChatMessage } from './messageModel';
import { SCAN_PERMISSION_TEXT, SCAN_PERMISSION_TITLE } from './Composer';

// Jest's default limit is five seconds; these tests render a full screen and sleep in real time
// after most steps.
jest.setTimeout(30000);

/**
 * A factory, so that queued pictures, recorded calls and shown alerts do not leak from one test
 * into the next.
 */
const freshDevice = () => ({
  picker: fakeImagePicker(),
  storage: fakeCloudStorage(),
  scanner: fakeDocumentScanner(),
  ids: fakeRandomIds(),
  alerts: fakeAlerts(),
  compressor: fakeImageCompressor(),
});
/**
 * The name must begin with "mock": Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way. The object itself stays the same; only
 * its properties are swapped.
 */
const mockDevice = freshDevice();
/**
 * Keeps the real module's other exports and replaces one with a getter. It takes a function, not a
 * value, because the factory can run during the imports, before mockDevice is initialised.
 */
function mockWith(path: string, name: string, current: () => unknown) {
  return Object.defineProperty({ ...jest.requireActual(path) }, name, { get: current, enumerable: true });
}
// Getters look the fake up at each access, so the code under test sees the one belonging to the
// current test. A plain property would be read too early and would stay fixed.
jest.mock('../../app/platform/imagePicker', () => ({ get imagePicker() { return mockDevice.picker; } }));
jest.mock('../../app/platform/cloud', () => mockWith('../../app/platform/cloud', 'cloudStorage', () => mockDevice.storage));
jest.mock('../../app/platform/documentScanner', () => ({ get documentScanner() { return mockDevice.scanner; } }));
jest.mock('../../app/platform/randomIds', () => ({ get randomIds() { return mockDevice.ids; } }));
jest.mock('../../app/platform/alert', () => ({ get alerts() { return mockDevice.alerts; } }));
jest.mock('../../app/platform/imageManipulator', () => ({ get imageCompressor() { return mockDevice.compressor; } }));

const ID = 'conv-vola';
const vola = { username: 'vola', firstName: 'Vola', lastName: 'Andrianarisoa' };
/**
 * The slash and dots in the first name are deliberate input for the upload names: the first
 * sending test expects them to come out as "élodie_.", with no path separator left.
 */
const hery = { _id: 'u1', username: 'hery', firstName: 'Élodie/..', lastName: 'Rakoto', phoneNumber: '+261340000001', imageUri: 'https://pictures.test/hery.png' };
const mine: ChatMessage = { _id: 'm-mine', conversationId: ID, sender: 'hery', receiver: 'vola', content: 'Vers 9 h', createdAt: new Date().toISOString() };
const theirs: ChatMessage = { _id: 'm-theirs', conversationId: ID, sender: 'vola', receiver: 'hery', content: 'On se voit ?', createdAt: new Date().toISOString() };

let relay: jest.SpyInstance;
// The fetch stub is made anew for each test because afterEach restores the real one. By default
// the relay answers with success; a test can override that before it sends.
beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(mockDevice, freshDevice());
  relay = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, status: 200, text: async () => '{}' } as Response);
});
afterEach(() => relay.mockRestore());

/**
 * An empty conversationId is not the same as leaving it out: the server then answers with an empty
 * id and the route carries none, whereas leaving it out uses ID in both places. The storage fake
 * is put in place before rendering.
 */
async function openChat(options: { conversationId?: string; storage?: ReturnType<typeof fakeCloudStorage>; location?: unknown } = {}) {
  if (options.storage) mockDevice.storage = options.storage;
  const server = scriptedServer({
    'GET /message/coversation/vola': {
      status: 200,
      data: { conversationId: options.conversationId ?? ID, receiverPushToken: 'ExponentPushToken[vola]', totalMessages: 2, isBlocked: false, storedMessages: [theirs, mine] },
    },
    'GET /profile/connexion/vola': { status: 404, data: {} },
    'GET /message': { status: 200, data: [] },
  });
  const socket = fakeSocket();
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok' }) }, server);
  store.setState({ token: 'tok', socket: asAppSocket(socket), currentUserData: hery as never, messages: [], location: (options.location ?? null) as never });
  // Search lies beneath the chat so there is a screen to go back to. The route names its username,
  // so the partner does not depend on a conversation lookup.
  const view = await renderScreen([{ name: 'Search' }, { name: 'Chat', params: { username: 'vola', id: options.conversationId === '' ? undefined : ID, sender: 'vola', receiver: 'hery', receiverDetails: vola } }], { server, store });
  await settle();
  return { ...view, socket };
}

/**
 * Lets promises and short timers finish inside act. Its 40 ms are shorter than the chat's 50 ms
 * action delay, which is why tests that use the message menu wait 80 ms instead.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-input'), text);
const strip = () => screen.queryAllByTestId(/^composer-picture-/).length;
/**
 * A button without any accessibility state counts as enabled, while a missing button throws.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/** Opens the panel and picks these pictures from the library. */
const pick = async (names: string[]) => {
  // Opens the panel only when it is closed, since the same button toggles it.
  if (!screen.queryByTestId('composer-panel')) await press('composer-panel-toggle');
  mockDevice.picker.nextLibraryPick(names.map((name) => pictureFixture(name)));
  await press('composer-gallery');
};
/**
 * Bodies of the requests posted to the push relay, in call order.
 */
const relayed = () => relay.mock.calls.map(([, init]) => JSON.parse((init as { body: string }).body));

describe('sending', () => {
  test('three pictures: each marked as its upload ends, then one message in strip order, then the push', async () => {
    // Held uploads stay pending until the test resolves them one by one, which makes the states in
    // between visible.
    const storage = fakeCloudStorage({ hold: true });
    const view = await openChat({ storage });
    await pick(['a', 'b', 'c']);
    type('Jereo ireto sary ireto');
    await press('composer-send');

    // All three uploads have started before any has ended, so they run side by side. The numbered
    // ids tie each name to its place in the strip.
    expect(storage.uploads.map((upload) => upload.name)).toEqual(
      [1, 2, 3].map((n) => `message-élodie_.-${getCurrentDate()}-00000000-0000-4000-8000-00000000000${n}`),
    );
    expect(disabled('composer-send')).toBe(true);
    expect(screen.queryByTestId('composer-remove-0')).toBeNull();
    // The last upload ends first, to show that the mark belongs to the picture and not to a count
    // of finished uploads, and that one finished upload does not yet send the message.
    await act(async () => storage.pending[2].resolve());
    await settle();
    expect(screen.queryAllByTestId(/^composer-uploaded-/).map((node) => node.props.testID)).toEqual(['composer-uploaded-2']);
    expect(screen.getByTestId('composer-progress-0')).toBeTruthy();
    expect(view.socket.emittedPayloads('sendMessage')).toEqual([]);

    await act(async () => {
      storage.pending[0].resolve();
      storage.pending[1].resolve();
    });
    await settle();
    // The uploads ended in the order 2, 0, 1, yet the addresses are expected in strip order.
    expect(view.socket.emittedPayloads('sendMessage')).toEqual([
      {
        message: 'Jereo ireto sary ireto',
        sender: 'hery',
        receiver: 'vola',
        conversationId: ID,
        isResponse: false,
        responseOf: null,
        fileUris: storage.uploads.map((upload) => storage.addressOf(upload.name)),
      },
    ]);
    // The expected title, body and params come from messagePush itself, so this checks that the
    // push is relayed in the right form, not how it is worded.
    const push = messagePush('ExponentPushToken[vola]', hery, { conversationId: ID, recipientUsername: 'vola', text: 'Jereo ireto sary ireto' });
    expect(relayed()).toEqual([{ to: push.to, sound: 'default', title: push.title, body: push.body, data: { screen: 'Chat', params: push.params } }]);
    expect(strip()).toBe(0);
    expect(screen.getByTestId('composer-input').props.value).toBe('');
  });

  test('a failed upload sends nothing, keeps the pictures and the text, says so, and the composer works again', async () => {
    const storage = fakeCloudStorage();
    // Only one upload is made to fail, so the second press of send can succeed with the pictures
    // and text that were kept.
    storage.failNext('uploadFile');
    const view = await openChat({ storage });
    await pick(['a', 'b']);
    type('Sary');
    await press('composer-send');
    expect(view.socket.emittedPayloads('sendMessage')).toEqual([]);
    expect(relay).not.toHaveBeenCalled();
    expect(strip()).toBe(2);
    expect(screen.getByTestId('composer-input').props.value).toBe('Sary');
    expect(screen.getByText('Une erreur est survenue. Veuillez réessayer.')).toBeTruthy();
    expect(disabled('composer-send')).toBe(false);
    await press('composer-send');
    expect(view.socket.emittedPayloads('sendMessage')).toHaveLength(1);
  });

  test('a reply carries its quote; after the send, even with the relay down, the reply bar and the text are gone', async () => {
    // Replaces the successful answer from beforeEach, so the message has to go out and the
    // composer has to clear although the push fails.
    relay.mockRejectedValue(new TypeError('Network request failed'));
    const view = await openChat();
    fireEvent(screen.getByTestId('message-bubble-m-theirs'), 'longPress');
    // Action 0 of the menu is reply. The search is limited to this message's row, so a menu
    // belonging to another row cannot be hit.
    fireEvent.press(within(screen.getByTestId('message-m-theirs')).getByTestId('context-menu-action-0'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(within(screen.getByTestId('composer-reply')).getByText('On se voit ?')).toBeTruthy();
    // Long enough to tell the two paths apart: the socket must carry all 6000 characters, while
    // the push body is cut to 200.
    const long = 'é'.repeat(6000);
    type(long);
    await press('composer-send');
    expect(view.socket.emittedPayloads('sendMessage')).toEqual([
      expect.objectContaining({ message: long, isResponse: true, responseOf: { content: 'On se voit ?', id: 'm-theirs', messageOwner: 'vola' } }),
    ]);
    expect(relayed()[0].body).toHaveLength(200);
    expect(screen.queryByTestId('composer-reply')).toBeNull();
    expect(screen.getByTestId('composer-input').props.value).toBe('');
  });

  test('a place: the picture buttons are off while it is attached, and it goes as coordinates', async () => {
    const view = await openChat({ location: { coords: { latitude: -18.91, longitude: 47.52 } } });
    await press('composer-panel-toggle');
    await press('composer-location-button');
    expect(screen.getByTestId('composer-location')).toBeTruthy();
    // Place and pictures exclude each other; the limit test below checks the other direction, with
    // the location button off while pictures are pending.
    expect(['composer-camera', 'composer-gallery', 'composer-scan'].map(disabled)).toEqual([true, true, true]);
    type('Eto aho');
    await press('composer-send');
    // Latitude comes first in the pair.
    expect(view.socket.emittedPayloads('sendMessage')).toEqual([expect.objectContaining({ message: 'Eto aho', coordinates: [-18.91, 47.52] })]);
    expect(screen.queryByTestId('composer-location')).toBeNull();
  });

  test('without a conversation id nothing can be sent', async () => {
    const view = await openChat({ conversationId: '' });
    type('Salama');
    expect(disabled('composer-send')).toBe(true);
    // Pressed even though it is disabled, to prove that nothing is emitted and not merely that the
    // button looks off.
    fireEvent.press(screen.getByTestId('composer-send'));
    await settle();
    expect(view.socket.emittedPayloads('sendMessage')).toEqual([]);
  });
});

describe('adding pictures', () => {
  test('with 8 pending the gallery lets 2 more be chosen; at 10 camera, gallery and scan say so and add nothing', async () => {
    await openChat();
    await pick(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
    // Three are offered where two fit: 10 - 8 = 2 is the limit handed to the library, and p11 must
    // not reach the strip.
    await pick(['p9', 'p10', 'p11']);
    expect(mockDevice.picker.state.libraryOpened.map((opened) => opened.selectionLimit)).toEqual([10, 2]);
    expect(strip()).toBe(10);
    // A shot and a scan are queued although neither should be used. If a button ignored the limit,
    // its picture would push the strip past ten.
    mockDevice.picker.nextCameraShot(pictureFixture('shot'));
    mockDevice.scanner.nextScan(['file:///scan/page.jpg']);
    for (const button of ['composer-camera', 'composer-gallery', 'composer-scan']) await press(button);
    expect(mockDevice.alerts.shown.map((alert) => alert.title)).toEqual(Array(3).fill("Limite d'images atteinte."));
    expect(strip()).toBe(10);
    expect(disabled('composer-location-button')).toBe(true);
  });

  test('the same library picture picked twice is added once', async () => {
    await openChat();
    await pick(['a']);
    await pick(['a', 'b']);
    expect(strip()).toBe(2);
    // The repeated picture is missing from the compressor calls as well, so duplicates are dropped
    // before any compression work.
    expect(mockDevice.compressor.calls.map((call) => call.uri)).toEqual(['file:///picker/a.jpg', 'file:///picker/b.jpg']);
  });

  test('a scan without the camera permission shows its alert and opens no scanner', async () => {
    // Has to come after beforeEach has refilled the fakes and before the scan button is pressed.
    mockDevice.picker = fakeImagePicker({ cameraGranted: false });
    await openChat();
    await press('composer-panel-toggle');
    await press('composer-scan');
    expect(mockDevice.alerts.shown).toEqual([{ title: SCAN_PERMISSION_TITLE, message: SCAN_PERMISSION_TEXT }]);
    expect(mockDevice.scanner.opened).toEqual([]);
  });

  test('a scanned page joins the strip; removing the only picture closes the panel', async () => {
    await openChat();
    await press('composer-panel-toggle');
    mockDevice.scanner.nextScan(['file:///scan/page.jpg']);
    await press('composer-scan');
    expect(mockDevice.scanner.opened).toEqual([{ maxDocuments: 1 }]);
    expect(strip()).toBe(1);
    // Takes away the only picture, which must also close the panel that was opened by hand above.
    await press('composer-remove-0');
    expect(strip()).toBe(0);
    expect(screen.queryByTestId('composer-panel')).toBeNull();
  });
});

describe('editing', () => {
  test('confirming an unchanged text still sends the edit; the list shows the edited text', async () => {
    const view = await openChat();
    fireEvent(screen.getByTestId('message-bubble-m-mine'), 'longPress');
    // Action 2 on one's own message is modify; it puts the current text into the input.
    fireEvent.press(within(screen.getByTestId('message-m-mine')).getByTestId('context-menu-action-2'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(screen.getByTestId('composer-input').props.value).toBe('Vers 9 h');
    expect(disabled('composer-panel-toggle')).toBe(true);
    await press('composer-confirm-edit');
    // Confirming ends the edit, so the menu has to be opened again for the second change.
    fireEvent(screen.getByTestId('message-bubble-m-mine'), 'longPress');
    fireEvent.press(within(screen.getByTestId('message-m-mine')).getByTestId('context-menu-action-2'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
    type('Vers 10 h');
    await press('composer-confirm-edit');
    // Two emits are expected: the first confirms the text as it was, so an unchanged edit must not
    // be skipped.
    expect(view.socket.emittedPayloads('modifyThisMessage')).toEqual([
      { conversationId: ID, messageId: 'm-mine', content: 'Vers 9 h' },
      { conversationId: ID, messageId: 'm-mine', content: 'Vers 10 h' },
    ]);
    // The scripted server still answers with "Vers 9 h", so the new text can only come from the
    // thread being updated on the device.
    expect(screen.getByText('Vers 10 h')).toBeTruthy();
    expect(screen.getByTestId('composer-send')).toBeTruthy();
  });
});
