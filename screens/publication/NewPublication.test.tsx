/*
 * Mounts the form for a new post or pin over a dashboard, with the device modules, the geocoder
 * and the server replaced by fakes, and checks what it shows and what it sends. beforeEach puts
 * new fakes into mockDevice, and the module mocks look them up there on use, so a test can script
 * or swap one at any point. openForm renders the screen for a signed-in user; the helpers then
 * fill it by test id and press publish. The assertions read the recorded requests and uploads, the
 * store, the navigation stack or the screen itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  fakeAlerts,
  fakeCloudStorage,
  fakeDateTimePicker,
  fakeImageCompressor,
  fakeImageLabeler,
  fakeImagePicker,
  fakePictureFiles,
  fakeRandomIds,
  fakeSecureStorage,
  pictureFixture,
} from '../../app/testing/fakes';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen } from '../../app/testing/renderScreen';
import { HIDDEN_TOO } from '../../app/testing/renderWidget';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { CONTACT_EMAIL } from '../../app/config/settings';
import { location } from '../../app/platform/location';
import { mapCalls } from '../../app/testing/fakeMap';
import type { PlaceRecord, PlaceResult } from '../../app/utils/geo';
import { getLocationDetailsByNominatim, searchPlacesByNominatim } from '../../app/utils/geo';
import { getCurrentDate } from '../../app/utils/format';
import en from '../../locales/en.json';

// The first form rendered loads the whole stack, which takes a while on a busy machine.
jest.setTimeout(30000);

/**
 * The "mock" prefix is required: Jest moves jest.mock calls to the top and lets their factories
 * refer to outside variables with such names. secureStorage is the one member that beforeEach does
 * not replace, so the tests share it.
 */
const mockDevice = {
  picker: fakeImagePicker(),
  files: fakePictureFiles(),
  labeler: fakeImageLabeler(['Beach', 'Sky']),
  storage: fakeCloudStorage(),
  ids: fakeRandomIds(),
  alerts: fakeAlerts(),
  compressor: fakeImageCompressor(),
  dates: fakeDateTimePicker(),
  secureStorage: fakeSecureStorage({ token: 'tok-hery' }),
};
// The factory runs once, but its getter reads mockDevice on each access. A plain property would
// keep pointing at the first fake after beforeEach has replaced it.
jest.mock('../../app/platform/imagePicker', () => ({ get imagePicker() { return mockDevice.picker; } }));
// A spread would read a getter once: the fakes are swapped before each test, so they are looked up on use.
const mockWith = (path: string, name: string, current: () => unknown) =>
  Object.defineProperty({ ...jest.requireActual(path) }, name, { get: current, enumerable: true });
// The module's other exports stay real; just the named one is swapped.
jest.mock('../../app/platform/fileSystem', () => mockWith('../../app/platform/fileSystem', 'pictureFiles', () => mockDevice.files));
jest.mock('../../app/platform/imageLabeling', () => ({ get imageLabeler() { return mockDevice.labeler; } }));
jest.mock('../../app/platform/cloud', () => mockWith('../../app/platform/cloud', 'cloudStorage', () => mockDevice.storage));
jest.mock('../../app/platform/randomIds', () => ({ get randomIds() { return mockDevice.ids; } }));
jest.mock('../../app/platform/alert', () => ({ get alerts() { return mockDevice.alerts; } }));
jest.mock('../../app/platform/imageManipulator', () => ({ get imageCompressor() { return mockDevice.compressor; } }));
// Wrapped in a component of its own, so the current dates fake is looked up at render time and not
// at import.
jest.mock('../../app/platform/dateTimePicker', () => ({ DateTimePicker: (props: never) => mockDevice.dates.DateTimePicker(props) }));
jest.mock('../../app/platform/secureStorage', () => ({ get secureStorage() { return mockDevice.secureStorage; } }));
// Built once for the whole run, unlike the fakes in mockDevice, so beforeEach sets its permission
// and position back instead of replacing it.
jest.mock('../../app/platform/location', () => ({ location: jest.requireActual('../../app/testing/fakes').fakeLocation() }));
// The outside services: the geocoder answers nothing unless a test says otherwise.
jest.mock('../../app/utils/geo', () => ({
  ...jest.requireActual('../../app/utils/geoRequests'),
  MAP_SEARCH_USER_AGENT: 'Zeloria/1.0 (contact@torvina.example)',
  openMaps: jest.fn(),
  getLocationDetailsByNominatim: jest.fn(async () => undefined),
  searchPlacesByNominatim: jest.fn(async () => []),
}));

/**
 * What the server answers to a successful publication. Its id "new-1" tells it apart from "old-1",
 * the post already in the feed.
 */
const CREATED = { _id: 'new-1', type: 'place', title: 'Lac Anosy', owner: { username: 'hery' } };
/**
 * Serves twice: as the location already in the store and as the position the fake device reports.
 */
const HERE = { coords: { latitude: -18.91, longitude: 47.52 }, timestamp: 1 };
/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. It is
 * not anchored, so a test that wants nothing around it has to add the anchors.
 */
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

/**
 * The import already is the fake, because of the mock above. The cast merely gives access to its
 * state and readings.
 */
const device = location as ReturnType<typeof import('../../app/testing/fakes').fakeLocation>;
const geocode = getLocationDetailsByNominatim as jest.MockedFunction<typeof getLocationDetailsByNominatim>;
const searchPlaces = searchPlacesByNominatim as jest.MockedFunction<typeof searchPlacesByNominatim>;

let logged: string[];
beforeEach(() => {
  // Resetting drops any implementation or queued answer a previous test left behind, such as a
  // geocoder that waits, before the default of no place is set.
  geocode.mockReset().mockResolvedValue(undefined);
  searchPlaces.mockReset().mockResolvedValue([]);
  device.state.granted = true;
  device.state.position = HERE;
  // An imported array cannot be assigned anew, so it is emptied in place, which the fake map that
  // fills it sees too.
  mapCalls.length = 0;
  mockDevice.picker = fakeImagePicker();
  mockDevice.files = fakePictureFiles();
  mockDevice.labeler = fakeImageLabeler(['Beach', 'Sky']);
  mockDevice.storage = fakeCloudStorage();
  mockDevice.ids = fakeRandomIds();
  mockDevice.alerts = fakeAlerts();
  mockDevice.compressor = fakeImageCompressor();
  mockDevice.dates = fakeDateTimePicker();
  logged = [];
  // Console output is collected as text instead of printed, so a test can search it for warnings.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults in openForm apply to undefined alone: leaving location out gives HERE, while null
 * means that no location is known. Likewise an isPinned of undefined is a case of its own, a route
 * opened without parameters.
 */
interface Options {
  isPinned?: boolean;
  firstName?: string;
  reply?: ScriptedReply;
  location?: typeof HERE | null;
  socket?: boolean;
}

/**
 * Prepares a server that accepts the post and lists the pins, a store with a signed-in user and
 * one old post, and then renders the form above the dashboard. Inside this function the name
 * location means the option and hides the imported device module.
 */
async function openForm({ isPinned, firstName = 'Hery', reply = { status: 201, data: CREATED }, location = HERE, socket = true }: Options = {}) {
  const server = scriptedServer({
    'POST /posts/new-post': reply,
    'GET /pins': { status: 200, data: { otherPins: [{ _id: 'g-hery', pins: [] }], myPins: [] } },
  });
  const { store } = createTestStore({ secureStorage: mockDevice.secureStorage }, server);
  // Created and returned even when the store gets no socket, so callers can destructure the result
  // the same way.
  const sock = fakeSocket();
  // Replaces the store's own action with a counter, so the store's location stays as the test set
  // it.
  const getLocation = jest.fn(async () => undefined);
  store.setState({
    token: 'tok-hery',
    location: location as never,
    currentUserData: { _id: 'u-hery', username: 'hery', email: 'hery@example.mg', firstName },
    setting: { currency: 'MGA' },
    socket: socket ? asAppSocket(sock) : null,
    allPosts: [{ _id: 'old-1' }],
    getLocation,
  });
  // Without isPinned the route gets no params object at all, which is how the form looks when
  // opened with no mode given.
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'NewPublication', params: isPinned === undefined ? undefined : { isPinned } }], {
    server,
    store,
    language: 'en',
  });
  return { ...view, socket: sock, getLocation };
}

/**
 * The async act lets promises that the fakes have already settled run on before the next line.
 * Uploads or replies that a test holds back stay pending.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
/**
 * Opens the sheet anew for each choice, so it can also change a category chosen earlier.
 */
const chooseCategory = async (value: string) => {
  await press('category-dropdown');
  await press(`category-${value}`);
};

/** Library pictures big enough to pass the check, with their files. */
function goodPictures(count: number, prefix = 'p') {
  // The prefix keeps the addresses of two batches apart: "a0" and "b0" are different pictures,
  // while equal addresses would be removed together by the cross.
  return Array.from({ length: count }, (_v, i) => {
    const picture = pictureFixture(`${prefix}${i}`);
    mockDevice.files.add(picture);
    return picture;
  });
}

async function addFromLibrary(pictures: ReturnType<typeof pictureFixture>[]) {
  // Queued before the press, because the picker fake answers as soon as the form opens the
  // library.
  mockDevice.picker.nextLibraryPick(pictures);
  await press('add-images');
}

/**
 * Fills in enough for the publish button to work. Tests that need another category call this first
 * and switch afterwards, since pictures and texts survive the change.
 */
async function fillPlace() {
  await chooseCategory('place');
  await addFromLibrary(goodPictures(2));
  await type('publication-title', 'Lac Anosy');
  await type('publication-description', 'Au cœur de la ville');
}

/**
 * Keeps the publications apart from the other requests of the same server, such as the fetch of
 * the pins.
 */
const posts = (server: ReturnType<typeof scriptedServer>) => server.requests.filter((r) => r.url === '/posts/new-post');
/**
 * Anchored at both ends and limited to digits, so "picture-remove-2" does not count as a
 * thumbnail.
 */
const thumbnails = () => screen.queryAllByTestId(/^picture-\d+$/);
/**
 * Reads the texts of the error toasts in the order shown. Other toasts are left out, so an
 * expected list of one text also proves that no second error appeared.
 */
const errorToasts = (toast: jest.SpyInstance) => toast.mock.calls.map(([shown]) => (shown as { type: string; text1: string })).filter((shown) => shown.type === 'error').map((shown) => shown.text1);

describe('the frame', () => {
  // A missing isPinned and an explicit false must both read as a post; just true turns the form
  // into a pin.
  test.each([
    ['post', undefined, 'New Post', 'Select the type of your Post', 'Post'],
    ['post', false, 'New Post', 'Select the type of your Post', 'Post'],
    ['pin', true, 'New Pin', 'Select the type of your Pin', 'Pin'],
  ])('%s mode (isPinned %s) reads %j', async (_mode, isPinned, title, placeholder, button) => {
    const { getLocation } = await openForm({ isPinned });
    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: false });
    expect(screen.getByTestId('category-dropdown')).toHaveTextContent(placeholder, { exact: false });
    expect(screen.getByTestId('publish-button')).toHaveTextContent(button, { exact: false });
    // The form asks for the location once when it opens.
    expect(getLocation).toHaveBeenCalledTimes(1);
  });

  test('without a known location the banner stands in place of the form', async () => {
    await openForm({ location: null });
    expect(screen.queryByTestId('publication-form')).toBeNull();
    expect(screen.queryByTestId('publish-button')).toBeNull();
  });

  test('the category sheet lists the twelve publishable categories in order; a choice shows in the field', async () => {
    await openForm();
    await press('category-dropdown');
    // Selecting by id prefix leaves out buttons that are not rows. The rows come in tree order, so
    // the comparison checks the order as well as the set.
    const rows = within(screen.getByTestId('category-sheet')).getAllByRole('button').filter((row) => row.props.testID?.startsWith('category-'));
    expect(rows.map((row) => row.props.testID.slice('category-'.length))).toEqual([
      'food', 'house', 'event', 'restaurant', 'hostel', 'place', 'guide', 'itinerary', 'vehicle', 'attraction', 'business', 'other',
    ]);
    await press('category-hostel');
    // The value and the label differ here: "hostel" is stored and "Hotel" is shown.
    expect(screen.getByTestId('category-dropdown')).toHaveTextContent('Hotel', { exact: false });
  });
});

describe('the publish button', () => {
  test('a blank description keeps it disabled; after typing one a press sends the built body', async () => {
    const { server } = await openForm();
    await chooseCategory('place');
    await addFromLibrary(goodPictures(2));
    // The blank title stays until the end. The button becomes enabled with it in place, and it is
    // sent exactly as typed, so the blank description was the obstacle.
    await type('publication-title', '   ');
    await type('publication-description', '  \n ');
    expect(screen.getByTestId('publish-button')).toBeDisabled();
    await type('publication-description', 'Au bord du lac');
    expect(screen.getByTestId('publish-button')).toBeEnabled();
    await press('publish-button');
    const [sent] = posts(server);
    const body = JSON.parse(sent.data as string);
    // The price is sent as text, and the coordinates are empty because the geocoder names no place
    // by default. The picture addresses are compared with those of the recorded uploads.
    expect(body).toMatchObject({
      type: 'place',
      title: '   ',
      description: 'Au bord du lac',
      price: '0',
      currency: 'MGA',
      isPinned: false,
      coordinates: [],
      nominatimLocationDetail: null,
      labels: ['Beach', 'Sky'],
      imageUrls: mockDevice.storage.uploads.map((upload) => mockDevice.storage.addressOf(upload.name)),
    });
    // Fixes the number of keys, so a field that is added to the body or dropped from it fails the
    // test even when no assertion names it.
    expect(Object.keys(body)).toHaveLength(31);
  });

  test('an event selling tickets needs a ticket type; switching the sale off enables it and still sends the entries', async () => {
    const { server } = await openForm();
    await chooseCategory('event');
    await addFromLibrary(goodPictures(1));
    await type('publication-title', 'Jazz');
    await type('publication-description', 'Trois soirs');
    // Category, picture, title and description are all there, so the missing ticket type is what
    // keeps the button disabled. The sale is on from the start.
    expect(screen.getByTestId('publish-button')).toBeDisabled();
    await type('ticket-name', 'VIP');
    await press('add-ticket');
    // Switches the sale off. The list leaves the screen, but its entry stays in the form's state
    // and is still sent, with the untouched price "0" and the starting quantity of 50.
    await press('sell-tickets');
    expect(screen.queryByTestId('ticket-0')).toBeNull();
    expect(screen.getByTestId('publish-button')).toBeEnabled();
    await press('publish-button');
    expect(JSON.parse(posts(server)[0].data as string)).toMatchObject({
      sellTicketOnTorvina: false,
      tickets: [{ type: 'VIP', price: '0', quantity: 50 }],
    });
  });
});

describe('pictures', () => {
  test('with 18 pictures the library may give two more; at 20 both buttons stop and say so', async () => {
    await openForm();
    await addFromLibrary(goodPictures(18, 'a'));
    expect(thumbnails()).toHaveLength(18);
    // Three pictures are queued where two fit: 18 + 3 would be 21, yet the strip ends at 20.
    await addFromLibrary(goodPictures(3, 'b'));
    // The limit given to the library is what remains of 20: 20 - 0 for the first opening and 20 -
    // 18 = 2 for the second.
    expect(mockDevice.picker.state.libraryOpened.map((opened) => opened.selectionLimit)).toEqual([20, 2]);
    expect(mockDevice.picker.state.libraryOpened[1]).toEqual({ multiple: true, selectionLimit: 2, quality: 1 });
    expect(thumbnails()).toHaveLength(20);
    for (const button of ['take-picture', 'add-images']) {
      expect(screen.getByTestId(button)).toBeDisabled();
      expect(screen.getByTestId(button)).toHaveTextContent('Maximum number of images reached', { exact: false });
    }
  });

  // Columns after the name: the files as [width, height, bytes], the number of alerts and the
  // number of pictures kept. The limits are inclusive, as 720 by 720 pixels with 51 200 bytes
  // passes. Failing one of them is enough: 700 by 1200 falls on its width and 4000 by 3000 on its
  // 40 000 bytes.
  test.each([
    ['one of three 700 pixels wide', [[1080, 1080, 2_000_000], [700, 1200, 2_000_000], [1080, 1080, 2_000_000]], 1, 2],
    ['a file of 40 000 bytes, large in pixels', [[4000, 3000, 40_000]], 1, 0],
    ['a picture whose file cannot be read', [[1080, 1080, null]], 1, 0],
    ['exactly the thresholds', [[720, 720, 51_200]], 0, 1],
  ] as const)('library: %s', async (_case, files, rejected, kept) => {
    await openForm();
    const pictures = files.map(([width, height, bytes], i) => {
      const picture = pictureFixture(`q${i}`, width, height);
      // The byte count is given apart from the pixel size, and null stands for a file that cannot
      // be read.
      mockDevice.files.add(picture, bytes);
      return picture;
    });
    await addFromLibrary(pictures);
    // Builds a list of as many equal alerts as there are rejections. For 0 the list is empty, so
    // the last row also proves that no alert appears.
    expect(mockDevice.alerts.shown).toEqual(Array(rejected).fill({ title: 'Image Rejected', message: 'An image was low quality and has been ignored.' }));
    expect(thumbnails()).toHaveLength(kept);
  });

  test('every kept picture is compressed for upload; the first is labelled as chosen', async () => {
    await openForm();
    const pictures = goodPictures(2);
    await addFromLibrary(pictures);
    // One call per picture, in the order picked and with the same options.
    expect(mockDevice.compressor.calls).toEqual(pictures.map((p) => ({ uri: p.uri, options: { maxWidth: 3840, quality: 0.8, method: 'auto' } })));
    // The labeller gets the address of the original picture, not the compressed copy, and is not
    // run on the second one.
    expect(mockDevice.labeler.labelled).toEqual([pictures[0].uri]);
  });

  test('a camera picture of any size is kept, compressed and labelled', async () => {
    await openForm();
    // At 100 by 80 pixels this picture would fail the check for library pictures, which camera
    // shots do not go through.
    mockDevice.picker.nextCameraShot(pictureFixture('tiny', 100, 80));
    await press('take-picture');
    expect(mockDevice.picker.state.cameraOpened).toEqual([{ quality: 1 }]);
    expect(thumbnails()).toHaveLength(1);
    expect(mockDevice.labeler.labelled).toEqual(['file:///picker/tiny.jpg']);
  });

  test('a failing labeller keeps the picture and the labels found before', async () => {
    const { server } = await openForm();
    await fillPlace();
    // If the form took these labels, or cleared the old ones on failure, the body would hold
    // "Lake" or nothing instead of the two found for the first library picture.
    mockDevice.labeler.labels = ['Lake'];
    mockDevice.labeler.failNext('label');
    mockDevice.picker.nextCameraShot(pictureFixture('shot'));
    await press('take-picture');
    expect(thumbnails()).toHaveLength(3);
    await press('publish-button');
    expect(JSON.parse(posts(server)[0].data as string).labels).toEqual(['Beach', 'Sky']);
  });

  test.each([
    ['refused', false, 0],
    ['granted on the request', true, 1],
  ])('camera permission %s: the request is awaited before the camera opens', async (_case, grant, opened) => {
    await openForm();
    // Swapping the picker after the form is on screen works because the module mock looks it up on
    // each access.
    mockDevice.picker = fakeImagePicker({ cameraGranted: false, grantOnRequest: grant });
    mockDevice.picker.nextCameraShot(pictureFixture('shot'));
    await press('take-picture');
    expect(mockDevice.picker.state.permissionRequests).toBe(1);
    // The same number serves for camera openings and thumbnails: a refusal opens nothing and adds
    // nothing, and it shows no alert either.
    expect(mockDevice.picker.state.cameraOpened).toHaveLength(opened);
    expect(thumbnails()).toHaveLength(opened);
    expect(mockDevice.alerts.shown).toEqual([]);
  });

  test('the cross removes every equal entry and leaves the labels; a thumbnail opens the full view', async () => {
    const { server, currentRoute } = await openForm();
    await fillPlace();
    // A compressor that fails keeps the picture as taken, so the same shot twice is one address twice.
    const shot = pictureFixture('same');
    // failNext is set again on each pass because it covers a single call. The strip then holds two
    // compressed pictures followed by the same address twice.
    for (let i = 0; i < 2; i += 1) {
      mockDevice.compressor.failNext('compress');
      mockDevice.picker.nextCameraShot(shot);
      await press('take-picture');
    }
    expect(thumbnails()).toHaveLength(4);
    // Index 2 and index 3 share an address, so removing one takes both and four thumbnails become
    // two.
    await press('picture-remove-2');
    expect(thumbnails()).toHaveLength(2);
    await press('picture-1');
    // The viewer gets the remaining strip, the index of the pressed thumbnail and the title typed
    // in the form.
    expect(currentRoute()).toEqual({
      name: 'ImageViewer',
      params: { imageUrls: ['file:///cache/compressed-1.jpg', 'file:///cache/compressed-2.jpg'], imageIndex: 1, title: 'Lac Anosy', blurhash: '' },
    });
    expect(server.requests).not.toContainEqual(expect.objectContaining({ url: '/posts/new-post' }));
  });
});

describe('uploads', () => {
  // The first name is lowercased and its slashes and tabs do not reach the object name, while
  // accents and spaces do: "Ra\tkoto" becomes "ra_koto" and "Hérizo Jean" becomes "hérizo jean".
  test.each([
    ['Hery', 'hery'],
    ['a/../b', 'a_._b'],
    ['Hérizo Jean', 'hérizo jean'],
    ['Ra\tkoto', 'ra_koto'],
  ])('first name %j names the objects "post-%s-<date>-<uuid>"', async (firstName, part) => {
    await openForm({ firstName });
    await fillPlace();
    await press('publish-button');
    const names = mockDevice.storage.uploads.map((upload) => upload.name);
    expect(names).toHaveLength(2);
    for (const name of names) {
      expect(name.startsWith(`post-${part}-${getCurrentDate()}-`)).toBe(true);
      // What follows the prefix must be a UUID and nothing else, hence the anchors added around
      // the pattern.
      expect(name.slice(`post-${part}-${getCurrentDate()}-`.length)).toMatch(new RegExp(`^${UUID.source}$`));
    }
    // Two pictures of one publication share the name and the date, so the UUID is what keeps the
    // second upload from landing on the first.
    expect(new Set(names).size).toBe(2);
  });

  test('the addresses follow the strip order when the storage answers out of order', async () => {
    const { server } = await openForm();
    // With hold the storage leaves each upload pending until the test settles it. It has to be in
    // place before publishing, when the uploads start.
    mockDevice.storage = fakeCloudStorage({ hold: true });
    await fillPlace();
    await press('publish-button');
    expect(screen.getByTestId('uploading-screen')).toBeTruthy();
    // Both uploads are pending at once, so the form does not wait for the first before it starts
    // the second.
    const [first, second] = mockDevice.storage.pending;
    // The second upload finishes first. A form that collected the addresses as they arrived would
    // send them in the wrong order.
    await act(async () => second.resolve());
    await act(async () => first.resolve());
    const body = JSON.parse(posts(server)[0].data as string);
    expect(body.imageUrls).toEqual(mockDevice.storage.uploads.map((upload) => mockDevice.storage.addressOf(upload.name)));
    // Ties the order of the uploads to the strip, which makes the comparison of the addresses
    // above meaningful.
    expect(mockDevice.storage.uploads.map((upload) => upload.localUri)).toEqual(['file:///cache/compressed-1.jpg', 'file:///cache/compressed-2.jpg']);
  });

  test('one failed upload sends nothing and says so; the form keeps everything', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { server } = await openForm();
    await fillPlace();
    // One of the two uploads fails. The post must not go out with the picture that did succeed.
    mockDevice.storage.failNext('uploadFile');
    await press('publish-button');
    expect(posts(server)).toHaveLength(0);
    expect(errorToasts(toast)).toEqual([en.serverErrorMessage]);
    expect(thumbnails()).toHaveLength(2);
    expect(screen.getByTestId('publication-title').props.value).toBe('Lac Anosy');
    expect(screen.getByTestId('publish-button')).toBeEnabled();
  });
});

describe('the submission', () => {
  // After a success the form does four things: it puts the server's post at the front of the feed,
  // emits it on the socket, opens the home tab and leaves the stack.
  test('post mode: one JSON request with the bearer, the post first in the feed, "newPost" sent, the home tab at its top', async () => {
    const { server, store, socket, stackRoute, stackNames } = await openForm();
    await fillPlace();
    await press('publish-button');
    const sent = posts(server);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('post');
    expect(sent[0].headers.Authorization).toBe('Bearer tok-hery');
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(store.getState().allPosts.map((post) => post._id)).toEqual(['new-1', 'old-1']);
    // The payload is the server's reply with its id, not the body the form sent.
    expect(socket.emittedPayloads('newPost')).toEqual([CREATED]);
    // The nested params reach the tab inside the dashboard, where scrollToTop brings the new post
    // into view. The route names must match the navigator's spelling exactly.
    expect(stackRoute()).toEqual({ name: 'DashBoard', params: { screen: 'Acceuil', params: { scrollToTop: true } } });
    expect(stackNames()).toEqual(['DashBoard']);
  });

  // The store holds null in place of a socket, so the emit has to be skipped without stopping the
  // steps around it.
  test('post mode without a socket still publishes and opens the feed', async () => {
    const { store, stackRoute } = await openForm({ socket: false });
    await fillPlace();
    await press('publish-button');
    expect(store.getState().allPosts[0]._id).toBe('new-1');
    expect(stackRoute()?.name).toBe('DashBoard');
  });

  test('pin mode: the pins are fetched, the screen goes back, nothing is emitted and the feed stays', async () => {
    const { server, store, socket, stackNames } = await openForm({ isPinned: true });
    await fillPlace();
    await press('publish-button');
    expect(JSON.parse(posts(server)[0].data as string).isPinned).toBe(true);
    // The pins are read again after publishing; that reply is scripted in openForm.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain('get /pins');
    expect(stackNames()).toEqual(['DashBoard']);
    // Filtered by event name, because the socket may carry other events that do not matter here.
    expect(socket.emitted.filter((sent) => sent.event === 'newPost')).toEqual([]);
    expect(store.getState().allPosts.map((post) => post._id)).toEqual(['old-1']);
  });

  // A 400 has a text of its own, while a 503 and a lost reply share the general one. The server's
  // message "Inappropriate content" is not what the toast shows.
  test.each([
    ['a refusal (400)', { status: 400, data: { message: 'Inappropriate content' } }, en.uploadImageErrorMessage],
    ['a 503', { status: 503 }, en.serverErrorMessage],
    ['no reply', 'no-reply', en.serverErrorMessage],
  ] as const)('%s is sent once, shows its toast and keeps the form', async (_case, reply, text) => {
    const toast = jest.spyOn(Toast, 'show');
    const { server, store, stackNames } = await openForm({ reply: reply as ScriptedReply });
    await fillPlace();
    await press('publish-button');
    // A single request even after a 503 or no reply: the client must not repeat a publication by
    // itself, since the first one may have been stored.
    expect(posts(server)).toHaveLength(1);
    expect(errorToasts(toast)).toEqual([text]);
    expect(stackNames()).toEqual(['DashBoard', 'NewPublication']);
    expect(store.getState().allPosts.map((post) => post._id)).toEqual(['old-1']);
    expect(screen.getByTestId('publication-description').props.value).toBe('Au cœur de la ville');
    expect(screen.queryByTestId('uploading-screen')).toBeNull();
  });

  test('the overlay shows only while the submission runs, and a second press meanwhile sends nothing more', async () => {
    const { server } = await openForm();
    await fillPlace();
    // From here on the server's reply waits until release is called, which keeps the submission
    // running while the overlay is checked.
    const release = server.hold();
    expect(screen.queryByTestId('uploading-screen')).toBeNull();
    await press('publish-button');
    expect(screen.getByTestId('uploading-screen')).toBeTruthy();
    expect(screen.getByTestId('publish-button')).toBeDisabled();
    // Counted after the release, so a request sent by this press would show up in the total of
    // one.
    await press('publish-button');
    await act(async () => release({ status: 201, data: CREATED }));
    expect(posts(server)).toHaveLength(1);
    expect(screen.queryByTestId('uploading-screen')).toBeNull();
  });
});

describe('fields', () => {
  test('digits only: letters go at once and an eighth digit is refused', async () => {
    await openForm();
    await type('publication-price', '12a3');
    expect(screen.getByTestId('publication-price').props.value).toBe('123');
    // changeText hands over all nine digits at once, so the cut to the first seven is made by the
    // form's own code.
    await type('publication-price', '123456789');
    expect(screen.getByTestId('publication-price').props.value).toBe('1234567');
  });

  test.each([
    ['vehicle', 'Day rental'],
    ['attraction', 'Unit price'],
    ['event', 'Unit price'],
    ['hostel', 'Overnight stay'],
    ['house', 'Overnight stay'],
  ])('the price of %s is labelled %j, with the currency symbol', async (category, label) => {
    await openForm();
    await chooseCategory(category);
    expect(screen.getByTestId('publication-price')).toHaveProp('accessibilityLabel', label);
  });

  test('a house gives rooms and guests, sent as digits once edited', async () => {
    const { server } = await openForm();
    await fillPlace();
    await chooseCategory('house');
    expect(screen.getByTestId('room-number').props.value).toBe('1');
    // The letters are stripped, leaving "6", which is sent as text. The room number was never
    // edited and goes out as the starting number 1, not as a string.
    await type('max-guests', '6 personnes');
    await press('publish-button');
    expect(JSON.parse(posts(server)[0].data as string)).toMatchObject({ type: 'house', roomNumber: 1, maxGuestNumber: '6' });
  });

  test('ticket types: the add button, the count, each type with its price, and delete by its action', async () => {
    await openForm();
    await chooseCategory('event');
    expect(screen.getByTestId('add-ticket')).toBeDisabled();
    await type('ticket-name', '   ');
    expect(screen.getByTestId('add-ticket')).toBeDisabled();
    await type('ticket-name', 'Standard');
    // The count moves in steps of 50 and stops at 0: one press takes the starting 50 to 0 and the
    // next changes nothing. Two presses of plus then give the 100 expected for the first ticket.
    await press('tickets-fewer');
    expect(screen.getByTestId('tickets-count')).toHaveTextContent('0');
    // The name is filled in here, so the count of 0 is what disables the button.
    expect(screen.getByTestId('add-ticket')).toBeDisabled();
    await press('tickets-fewer');
    expect(screen.getByTestId('tickets-count')).toHaveTextContent('0');
    await press('tickets-more');
    await press('tickets-more');
    await type('publication-price', '15000');
    expect(screen.getByTestId('add-ticket')).toHaveTextContent('Add this ticket type', { exact: false });
    await press('add-ticket');
    await type('ticket-name', 'VIP');
    await type('publication-price', '40000');
    await press('add-ticket');
    expect(screen.getByTestId('add-ticket')).toHaveTextContent('Add another ticket type', { exact: false });
    expect(screen.getByTestId('ticket-0')).toHaveTextContent(/Standard.*15,000.*100/);
    expect(screen.getByTestId('ticket-1')).toHaveTextContent(/VIP.*40,000.*50/);
    // Adding a ticket type puts the three inputs back to price "0", count 50 and an empty name.
    // That is why the VIP ticket shows 50 though its count was never touched.
    expect(screen.getByTestId('publication-price').props.value).toBe('0');
    expect(screen.getByTestId('tickets-count')).toHaveTextContent('50');
    expect(screen.getByTestId('ticket-name').props.value).toBe('');
    // The accessibility action deletes the first ticket. Ids follow the position in the list, so
    // VIP moves from "ticket-1" to "ticket-0".
    await act(async () => fireEvent(screen.getByTestId('ticket-0'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    expect(screen.queryByTestId('ticket-1')).toBeNull();
    expect(screen.getByTestId('ticket-0')).toHaveTextContent(/VIP/);
  });

  test('the schedule: one picker at a time, the earliest dates, and a start past the end moves the end', async () => {
    const { server } = await openForm();
    await fillPlace();
    await chooseCategory('event');
    // Turns the ticket sale off; without any ticket type the publish button would stay disabled.
    await press('sell-tickets');
    // Ten days from now, at 86 400 000 ms a day, which lies past the end date the form starts
    // with.
    const later = new Date(Date.now() + 10 * 86_400_000);
    await press('end-date');
    expect(mockDevice.dates.last()).toMatchObject({ mode: 'date', locale: 'en', confirmText: 'Confirm', cancelText: 'Cancel' });
    await press('date-time-picker-cancel');
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    // Sets the date the fake picker returns on confirm, here for the start date and further down
    // for the start time.
    mockDevice.dates.confirmWith(later);
    await press('start-date');
    expect(mockDevice.dates.last().minimumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    await press('date-time-picker-confirm');
    await press('end-date');
    // The chosen start becomes the earliest end the picker offers.
    expect(mockDevice.dates.last().minimumDate).toEqual(later);
    await press('date-time-picker-cancel');
    await press('one-day-event');
    await press('start-time');
    expect(mockDevice.dates.last().mode).toBe('datetime');
    await press('date-time-picker-confirm');
    await press('publish-button');
    const body = JSON.parse(posts(server)[0].data as string);
    // The end date was opened twice and cancelled both times, so its value can come from nowhere
    // but the move of the start.
    expect(body).toMatchObject({ isOneDayEvent: true, startDate: later.toISOString(), endDate: later.toISOString(), startTime: later.toISOString() });
  });
});

/**
 * Latitude and longitude are texts, as the service sends them. The place_id is merely the length
 * of the name, so Anosy and Ivato both get 5; the tests tell places apart by name.
 */
const record = (name: string, lat: string, lon: string): PlaceRecord => ({
  place_id: name.length,
  lat,
  lon,
  display_name: `${name}, Analamanga, Madagascar`,
  address: { country_code: 'mg' },
});
const ANOSY = record('Anosy', '-18.9160', '47.5210');
const IVATO = record('Ivato', '-18.7969', '47.4788');
const AMBOHIMANGA = record('Ambohimanga', '-18.7591', '47.5625');

/**
 * Hands out a promise together with the function that settles it. The "!" is sound because the
 * Promise constructor runs its callback at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Each geocoding request waits for the test to answer it, in any order. */
function heldGeocoder() {
  const held: ReturnType<typeof deferred<PlaceRecord | undefined>>[] = [];
  // The position in held is the order of the requests: index 0 is the lookup made when the form
  // opens, and taps on the map come after it.
  geocode.mockImplementation(() => {
    const reply = deferred<PlaceRecord | undefined>();
    held.push(reply);
    return reply.promise;
  });
  return {
    answer: async (index: number, reply: PlaceRecord | undefined) => {
      await act(async () => held[index].resolve(reply));
    },
    count: () => held.length,
  };
}

/**
 * The coordinate is passed directly as the event, in the shape the fake map's press handler takes.
 */
const tapMap = async (latitude: number, longitude: number) => {
  await act(async () => fireEvent(screen.getByTestId('place-map'), 'press', { latitude, longitude }));
};
const openPlaceSheet = async () => {
  await press('place-button');
  await screen.findByTestId('place-map');
};
const sentBody = (server: ReturnType<typeof scriptedServer>) => JSON.parse(posts(server)[0].data as string);

describe('the place', () => {
  // The lookup starts on opening, without a press. The service is given the operator's contact
  // email, and the second assertion makes sure the user's own never goes along.
  test('on first show the position is read at balanced accuracy and named, with the operator\'s address', async () => {
    geocode.mockResolvedValue(ANOSY);
    const { server } = await openForm();
    expect(await screen.findByTestId('place-label')).toHaveTextContent('Anosy, Analamanga, Madagascar');
    expect(device.readings).toContain('balanced');
    expect(geocode).toHaveBeenCalledWith(HERE.coords.latitude, HERE.coords.longitude, CONTACT_EMAIL);
    expect(geocode.mock.calls.flat()).not.toContain('hery@example.mg');
    await fillPlace();
    await press('publish-button');
    // [longitude, latitude], the texts as the service gave them.
    expect(sentBody(server)).toMatchObject({ coordinates: ['47.5210', '-18.9160'], nominatimLocationDetail: ANOSY });
  });

  test('two taps answered in reverse order end with the second tap\'s place', async () => {
    const geocoder = heldGeocoder();
    const { server } = await openForm();
    // Answers the opening lookup first, so the two taps are requests 1 and 2.
    await geocoder.answer(0, ANOSY);
    await openPlaceSheet();
    await tapMap(-18.7969, 47.4788);
    await tapMap(-18.7591, 47.5625);
    expect(geocode.mock.calls.slice(1).map(([lat, lon]) => [lat, lon])).toEqual([[-18.7969, 47.4788], [-18.7591, 47.5625]]);
    // The marker follows the tap at once, before either of the two lookups is answered.
    expect(screen.getByTestId('chosen-place')).toHaveProp('coordinate', { latitude: -18.7591, longitude: 47.5625 });
    await geocoder.answer(2, AMBOHIMANGA);
    // The answer for the first tap arrives last and must be dropped; applied, it would name Ivato
    // while the marker stands on Ambohimanga.
    await geocoder.answer(1, IVATO);
    expect(screen.getByTestId('place-label')).toHaveTextContent('Ambohimanga, Analamanga, Madagascar');
    await fillPlace();
    await press('publish-button');
    expect(sentBody(server)).toMatchObject({ coordinates: ['47.5625', '-18.7591'], nominatimLocationDetail: AMBOHIMANGA });
  });

  test.each([
    ['the geocoder names no place', () => undefined],
    ['the position cannot be read', () => void (device.state.granted = false)],
  ])('when %s the button offers a retry instead of spinning, and nothing is set', async (_case, arrange) => {
    // Runs before the form opens, since the first lookup starts with it.
    arrange();
    const { server } = await openForm();
    expect(await screen.findByTestId('place-failed')).toHaveTextContent('Location UnavailableRetry');
    // The option includes elements hidden from accessibility, so a spinner that screen readers
    // skip would still be found here.
    expect(screen.queryByTestId('place-busy', HIDDEN_TOO)).toBeNull();
    expect(screen.getByTestId('place-button')).not.toBeDisabled();
    await fillPlace();
    await press('publish-button');
    // A post without a place can still be published: the list of coordinates is empty and the
    // detail is null.
    expect(sentBody(server)).toMatchObject({ coordinates: [], nominatimLocationDetail: null });
  });

  test('Retry after a failed lookup asks again and names the place', async () => {
    // The first lookup finds nothing and later ones name Anosy. The call count of 2 below is the
    // opening lookup plus one retry.
    geocode.mockResolvedValueOnce(undefined).mockResolvedValue(ANOSY);
    await openForm();
    await screen.findByTestId('place-failed');
    await press('place-button');
    expect(await screen.findByTestId('place-label')).toHaveTextContent('Anosy, Analamanga, Madagascar');
    expect(geocode).toHaveBeenCalledTimes(2);
    // With a place the button opens the map again.
    await openPlaceSheet();
  });

  test('a reply after the form closed changes nothing and logs nothing', async () => {
    const geocoder = heldGeocoder();
    const { navigation } = await openForm();
    // Leaves the form while its first lookup is still waiting, so the reply below reaches a screen
    // that is gone.
    await act(async () => navigation.goBack());
    await geocoder.answer(0, ANOSY);
    expect(logged.filter((line) => /unmounted|state update/i.test(line))).toEqual([]);
  });

  test.each(['event', 'attraction', 'place'])('for %s the checkbox is locked, keeping its value', async (category) => {
    await openForm();
    // Unticked before the category is chosen, so the lock is shown to keep the user's value
    // instead of putting the default back.
    await press('show-location');
    expect(screen.getByTestId('location-note')).toHaveTextContent(en.newPublication.note);
    await chooseCategory(category);
    expect(screen.getByTestId('show-location')).toBeDisabled();
    // Pressing the locked box must change nothing, which is why the state below is still
    // unchecked.
    await press('show-location');
    expect(screen.getByTestId('show-location')).toHaveProp('accessibilityState', { checked: false, disabled: true });
    expect(screen.getByTestId('location-note')).toBeTruthy();
    // With food the box is free again. The press ticks it, and the note that goes with an unticked
    // box disappears.
    await chooseCategory('food');
    await press('show-location');
    expect(screen.getByTestId('show-location')).toHaveProp('accessibilityState', { checked: true, disabled: false });
    expect(screen.queryByTestId('location-note')).toBeNull();
  });

  test('a tap closes the sheet 1500 ms later, not before', async () => {
    geocode.mockResolvedValue(ANOSY);
    await openForm();
    await screen.findByTestId('place-label');
    await openPlaceSheet();
    // Switched on before the tap, so the closing timer is created on the fake clock. The finally
    // block brings real timers back even when an assertion fails, or they would leak into later
    // tests.
    jest.useFakeTimers();
    try {
      await tapMap(-18.7969, 47.4788);
      // 1499 ms leave the sheet open and one more closes it, which fixes the delay at exactly
      // 1500.
      await act(async () => jest.advanceTimersByTime(1499));
      expect(screen.getByTestId('place-map')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('place-map')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the place search', () => {
  // The place_id becomes part of the row's test id, so this result is pressed as "place-7".
  const TSIMBAZAZA: PlaceResult = { place_id: 7, display_name: 'Tsimbazaza, Antananarivo', lat: '-18.9290', lon: '47.5270' };

  // Opens the map on real timers and then switches to fake ones, so that the delay of the search
  // can be stepped through. The afterEach below switches back for each test of this group.
  async function openSearch() {
    geocode.mockResolvedValue(ANOSY);
    await openForm();
    await screen.findByTestId('place-label');
    await openPlaceSheet();
    jest.useFakeTimers();
  }
  afterEach(() => jest.useRealTimers());
  const typeSearch = (text: string) => type('place-search-input', text);
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('short texts send nothing; three characters send one request 300 ms after the last key, as "Torvina/1.0"', async () => {
    await openSearch();
    // Three characters with the space but two without it, so this text counts as too short.
    await typeSearch('ab ');
    await wait(1000);
    expect(searchPlaces).not.toHaveBeenCalled();
    await typeSearch('abc');
    // The delay is checked from both sides: nothing after 299 ms and one request at 300.
    await wait(299);
    expect(searchPlaces).not.toHaveBeenCalled();
    await wait(1);
    expect(searchPlaces.mock.calls).toEqual([['abc', 'Torvina/1.0']]);
  });

  test('the search key sends at once; no place found shows "No results"', async () => {
    await openSearch();
    await typeSearch('Tsim');
    await act(async () => fireEvent(screen.getByTestId('place-search-input'), 'submitEditing'));
    expect(searchPlaces.mock.calls).toEqual([['Tsim', 'Torvina/1.0']]);
    expect(screen.getByTestId('place-results')).toHaveTextContent('No results');
    // The key press has already searched, so the delayed search for the same text must not follow
    // as a second request.
    await wait(300);
    expect(searchPlaces).toHaveBeenCalledTimes(1);
  });

  test('a reply for "abc" after the one for "abcd" is dropped; a result moves the map and leaves the place', async () => {
    const late = deferred<PlaceResult[] | undefined>();
    // Just "abc" is held back; any other text is answered right away, which lets the replies
    // arrive in reverse order.
    searchPlaces.mockImplementation(async (text) => (text === 'abc' ? late.promise : [TSIMBAZAZA]));
    await openSearch();
    await typeSearch('abc');
    await wait(300);
    await typeSearch('abcd');
    await wait(300);
    await act(async () => late.resolve([{ ...TSIMBAZAZA, place_id: 8, display_name: 'Old' }]));
    expect(screen.getByTestId('place-results')).toHaveTextContent('Tsimbazaza', { exact: false });
    // The late reply would have added a row with id 8. Its absence shows that the newer results
    // were not overwritten.
    expect(screen.queryByTestId('place-8')).toBeNull();
    await press('place-7');
    expect(screen.queryByTestId('place-results')).toBeNull();
    // The result's texts arrive as numbers, "-18.9290" as -18.929, and the map glides there in one
    // second.
    expect(mapCalls).toEqual([
      { method: 'animateToRegion', region: { latitude: -18.929, longitude: 47.527, latitudeDelta: 0.0015, longitudeDelta: 0.0015 }, duration: 1000 },
    ]);
    expect(screen.queryByTestId('chosen-place')).toBeNull();
    // The one call is the lookup from opening the form. Picking a result moves the view, and the
    // place changes through a tap on the map instead.
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('place-label')).toHaveTextContent('Anosy', { exact: false });
  });
});

describe('category options', () => {
  // Starts from a complete place form, lets the test change what it needs, then publishes and
  // returns the sent body. A category chosen in arrange replaces "place".
  async function published(arrange: () => Promise<void>) {
    const { server } = await openForm();
    await fillPlace();
    await arrange();
    await press('publish-button');
    return sentBody(server);
  }

  test('the bus sends "bus"; minus stops at 0 seats', async () => {
    const body = await published(async () => {
      await chooseCategory('vehicle');
      await press('vehicle-bus');
      // Further presses of minus at 0 leave the count there, and it is sent as the number 0, not
      // left out.
      for (let i = 0; i < 6; i++) await press('seats-fewer');
      expect(screen.getByTestId('seats-count')).toHaveTextContent('0');
    });
    expect(body).toMatchObject({ type: 'vehicle', vehicleType: 'bus', seatNumber: 0 });
  });

  // Each press toggles: the second "wifi" removes the first one and leaves "pool". The list is
  // sent in the order of the presses.
  test.each([
    ['wifi, pool, wifi', ['wifi', 'pool', 'wifi'], ['pool']],
    ['wifi then pool', ['wifi', 'pool'], ['wifi', 'pool']],
  ])('amenities %s send %j', async (_case, pressed, sent) => {
    const body = await published(async () => {
      await chooseCategory('house');
      for (const value of pressed) await press(`amenities-${value}`);
    });
    expect(body.amenities).toEqual(sent);
  });

  // Gives today at a full hour in local time, as milliseconds, which is the form the opening hours
  // are sent in.
  const openedAt = (hour: number) => {
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour).getTime();
  };

  test('an untouched restaurant sends 09:00 and 21:00 of the opening day and no closed day', async () => {
    const body = await published(() => chooseCategory('restaurant'));
    expect(body).toMatchObject({ availableHours: { startTime: openedAt(9), endTime: openedAt(21) }, unavailableDays: [] });
  });

  test('a picked closing time changes endTime only; closed days are chosen on the sheet and removed below it', async () => {
    // Months count from 0, so 11 is December. The date is not today, which shows that the picked
    // moment is sent whole, with its own day, while the opening time keeps today's.
    const closing = new Date(2026, 11, 30, 22, 30);
    const body = await published(async () => {
      await chooseCategory('restaurant');
      mockDevice.dates.confirmWith(closing);
      await press('hours-to');
      expect(mockDevice.dates.last()).toMatchObject({ mode: 'time', locale: 'en' });
      await press('date-time-picker-confirm');
      await press('unavailable-days');
      await press('day-monday');
      await press('day-sunday');
      // This chip stands below the sheet's field and removes Monday again, so Sunday alone is
      // sent.
      await press('unavailable-monday');
    });
    expect(body).toMatchObject({ availableHours: { startTime: openedAt(9), endTime: closing.getTime() }, unavailableDays: ['sunday'] });
  });

  test('hotel rooms: the add rule, the emptied inputs, the locked checkbox and delete by its action', async () => {
    const { server } = await openForm();
    await fillPlace();
    await chooseCategory('hostel');
    await press('many-room-types');
    // Once ticked, the box is locked, so the choice of several room types cannot be undone from
    // here.
    expect(screen.getByTestId('many-room-types')).toHaveProp('accessibilityState', { checked: true, disabled: true });
    expect(screen.getByTestId('add-room')).toBeDisabled();
    await press('room-type-dropdown');
    await press('room-type-double');
    // A type and the untouched price 0 are not enough.
    expect(screen.getByTestId('add-room')).toBeDisabled();
    await type('room-price', '85 000 Ar');
    // Letters and spaces are dropped, so "85 000 Ar" becomes "85000".
    expect(screen.getByTestId('room-price').props.value).toBe('85000');
    await press('add-room');
    expect(screen.getByTestId('room-type-dropdown')).toHaveTextContent('Select the room type', { exact: false });
    // After adding, both inputs are empty, not back at their starting values, so the next room
    // needs its count and its price typed.
    expect([screen.getByTestId('room-count').props.value, screen.getByTestId('room-price').props.value]).toEqual(['', '']);
    expect(screen.getByTestId('add-room')).toBeDisabled();
    await press('room-type-dropdown');
    await press('room-type-suite');
    await type('room-count', '2');
    await type('room-price', '250000');
    await press('add-room');
    // The count was never typed for the double room and shows as 1.
    expect(screen.getByTestId('room-0')).toHaveTextContent(/Double.*1 room-s.*85,000.* \/ Night/);
    // Deletes the double room, so the suite alone is sent, with its count and price as the texts
    // that were typed.
    await act(async () => fireEvent(screen.getByTestId('room-0'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    await press('publish-button');
    expect(sentBody(server)).toMatchObject({
      isHostelHasManyRoomsType: true,
      hostelRoomsType: [{ type: 'suite', numberOfRooms: '2', pricePerNight: '250000' }],
    });
  });

  test('values survive a change of category and are sent with any category', async () => {
    const body = await published(async () => {
      await chooseCategory('food');
      await press('foodAmenities-vegan');
      // Dine-in starts switched on, so this press turns it off, while pick-up keeps its starting
      // value of true.
      await press('dine-in');
      await chooseCategory('vehicle');
      await press('vehicle-suv');
      await chooseCategory('house');
      await press('accessibilities-wheelchair');
      await chooseCategory('food');
      // Two category changes lie between the choice and this check, so the value must live in the
      // form and not in the section that draws it.
      expect(screen.getByTestId('foodAmenities-vegan')).toHaveProp('accessibilityState', { checked: true });
      await chooseCategory('place');
    });
    // The type is "place", yet the choices made for food, vehicle and house are all sent along
    // with it.
    expect(body).toMatchObject({
      type: 'place',
      foodAmenities: ['vegan'],
      dineInPossible: false,
      pickUpPossible: true,
      vehicleType: 'suv',
      accessibilities: ['wheelchair'],
    });
  });
});
