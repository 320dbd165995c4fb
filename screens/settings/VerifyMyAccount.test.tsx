/*
 * Drives the passport verification screen against a scripted server and fake device modules, then
 * checks the views, the requests in order, the uploads and the deletions. The mocked modules read
 * their fakes from one shared object, renewed before each test. A test opens the screen with its
 * routes and profile, then scans a page, and may confirm. A fake that a test swaps in, such as a
 * picker without camera permission, is set before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeAlerts, fakeCloudStorage, fakeDocumentScanner, fakeImagePicker, fakeRandomIds } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedRoutes } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { getCurrentDate } from '../../app/utils/format';
import en from '../../locales/en.json';

// Raises Jest's limit of five seconds to thirty for each test here.
jest.setTimeout(30000);

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories name outside variables only when they start with it. The object stays the same while
 * its properties are replaced.
 */
const mockDevice = {
  picker: fakeImagePicker(),
  scanner: fakeDocumentScanner(),
  storage: fakeCloudStorage(),
  ids: fakeRandomIds(),
  alerts: fakeAlerts(),
};
/**
 * Copies the real module's exports and puts a getter over one of them. The copy leaves the real
 * module object unchanged, and the getter looks up the fake at each read.
 */
const mockWith = (path: string, name: string, current: () => unknown) =>
  Object.defineProperty({ ...jest.requireActual(path) }, name, { get: current, enumerable: true });
// A getter, not a plain value: the fake is looked up when the export is used, so the one made by
// the latest beforeEach is found, and nothing is read while mockDevice is still being set up.
jest.mock('../../app/platform/imagePicker', () => ({ get imagePicker() { return mockDevice.picker; } }));
jest.mock('../../app/platform/documentScanner', () => ({ get documentScanner() { return mockDevice.scanner; } }));
// The one mocked module that keeps its other real exports; the other four factories stand for the
// whole module.
jest.mock('../../app/platform/cloud', () => mockWith('../../app/platform/cloud', 'cloudStorage', () => mockDevice.storage));
jest.mock('../../app/platform/randomIds', () => ({ get randomIds() { return mockDevice.ids; } }));
jest.mock('../../app/platform/alert', () => ({ get alerts() { return mockDevice.alerts; } }));

// Tiana's page: the printed lines, then the zone.
const ZONE = ['P<MDGRAZAFINDRAKOTO<<TIANA<<<<<<<<<<<<<<<<<<<', 'MG48201739MDG9403121F3108206<<<<<<<<<<<<<<08'];
/**
 * The zone comes after printed lines, one of which repeats the surname, so the two zone lines have
 * to be found inside a longer text.
 */
const PAGE_TEXT = ['REPOBLIKAN I MADAGASIKARA', 'PASSEPORT PASSPORT', 'RAZAFINDRAKOTO', ...ZONE].join('\n');
const PAGE = 'file:///scanner/page-1.jpg';
/**
 * The address in the recognition reply. It differs from PAGE, so a test can tell whether the
 * picture shown is the local scan or the server's copy.
 */
const KEPT = 'https://storage.test/o/passport-tiana?alt=media&token=t-1';
/**
 * What the zone must give. In its second line "MG4820173" is followed by check digit 9, "940312"
 * by 1 and "310820" by 6; the digits are dropped, the dates become 1994-03-12 and 2031-08-20, and
 * "F" becomes "Female".
 */
const PARSED = {
  passportNumber: 'MG4820173',
  nationality: 'MDG',
  surname: 'RAZAFINDRAKOTO',
  givenNames: 'TIANA',
  birthDate: '1994-03-12',
  gender: 'Female',
  expirationDate: '2031-08-20',
};

let logged: string[];
// New fakes keep uploads, alerts and opened scans from leaking between tests, and start the ids
// again, which is why an expected upload name can end in 1. Console output goes to `logged`, one
// joined line per call.
beforeEach(() => {
  mockDevice.picker = fakeImagePicker();
  mockDevice.scanner = fakeDocumentScanner();
  mockDevice.storage = fakeCloudStorage();
  mockDevice.ids = fakeRandomIds();
  mockDevice.alerts = fakeAlerts();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});
// Takes off the console spy and the Toast.show spies that some tests add.
afterEach(() => jest.restoreAllMocks());

/**
 * A successful recognition reply; a test passes its own text to make the reading fail.
 */
const recognised = (rawText = PAGE_TEXT) => ({ status: 200, data: { rawText, image: KEPT } });

/**
 * The given routes are spread last, so a test can replace the default empty status. The token and
 * the user go into the store before rendering, because a scan reads both from there; the profile's
 * names are what the passport is compared with.
 */
async function open(routes: ScriptedRoutes = {}, profile = { firstName: 'Tiana', lastName: 'Razafindrakoto' }) {
  const server = scriptedServer({ 'GET /verify-my-account': { status: 200, data: { verificationSatus: '' } }, ...routes });
  const { store } = createTestStore({}, server);
  store.setState({ token: 'tok-tiana', currentUserData: { _id: 'u-tiana', username: 'tiana', ...profile } });
  const view = await renderScreen([{ name: 'VerifyMyAccount' }], { server, store, language: 'en' });
  // The status reply is handed on by the query client on a timer.
  await screen.findByTestId('screen-VerifyMyAccount');
  return view;
}

/**
 * Requests as "METHOD url" in the order sent. The first is the status load, so a scan's own calls
 * start at index 1.
 */
const calls = (view: Awaited<ReturnType<typeof open>>) => view.server.requests.map((r) => `${r.method?.toUpperCase()} ${r.url}`);

/**
 * The page is queued before the press, since the press opens the scanner; null stands for a user
 * who closes it. The async act lets the work started by the press run on before the test looks at
 * the screen.
 */
async function scan(page: string | null = PAGE) {
  mockDevice.scanner.nextScan(page === null ? null : [page]);
  await act(async () => fireEvent.press(screen.getByTestId('scan-passport')));
}

describe('views', () => {
  // "on-hold" stands for a status the screen has no view for: whatever is neither pending nor
  // approved is drawn as rejected.
  test.each([
    ['pending', 'verification-status-pending', en.accountVerification.pending],
    ['approved', 'verification-status-approved', en.accountVerification.approved],
    ['rejected', 'verification-status-rejected', en.accountVerification.rejected],
    ['on-hold', 'verification-status-rejected', en.accountVerification.rejected],
  ])('a status "%s" shows its view and no form', async (status, testID, heading) => {
    await open({ 'GET /verify-my-account': { status: 200, data: { verificationSatus: status } } });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('scan-passport')).toBeNull();
    expect(screen.queryAllByTestId('verified-badge')).toHaveLength(status === 'approved' ? 1 : 0);
  });

  // Three replies that all mean no request is held. The 404 belongs here, unlike the 400 of the
  // next test, which must not open the form.
  test.each([
    ['an empty status', { status: 200, data: { verificationSatus: '' } }],
    ['no status at all', { status: 200, data: {} }],
    ['a status that cannot be loaded', { status: 404 }],
  ] as const)('%s shows the form with its checklist, the box and the button disabled', async (_name, reply) => {
    await open({ 'GET /verify-my-account': reply });
    expect(screen.getByTestId('verification-checklist')).toBeTruthy();
    expect(screen.getByTestId('verification-confirm-box')).toBeDisabled();
    expect(screen.getByTestId('verification-confirm')).toBeDisabled();
  });

  test('a status the server failed to give shows Retry, not the form; Retry loads it', async () => {
    const view = await open({ 'GET /verify-my-account': { status: 400, data: {} } });
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByTestId('verification-form')).toBeNull();
    // Changed on the running server, so the first load fails and the one started by Retry
    // succeeds.
    view.server.routes['GET /verify-my-account'] = { status: 200, data: { verificationSatus: 'pending' } };
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(await screen.findByTestId('verification-status-pending')).toBeTruthy();
  });
});

describe('the scan', () => {
  // The scan helper still queues a page, but permission is asked first, so the page is never
  // taken.
  test('a refused camera permission shows the alert and opens no scanner', async () => {
    mockDevice.picker = fakeImagePicker({ cameraGranted: false });
    await open();
    await scan();
    expect(mockDevice.alerts.shown).toEqual([{ title: 'Error', message: 'User must grant camera permissions to use document scanner.' }]);
    expect(mockDevice.scanner.opened).toEqual([]);
    expect(mockDevice.storage.uploads).toEqual([]);
  });

  test('a scan the user closes uploads nothing and leaves no picture', async () => {
    await open();
    await scan(null);
    expect(mockDevice.scanner.opened).toEqual([{ maxDocuments: 1 }]);
    expect(mockDevice.storage.uploads).toEqual([]);
    expect(screen.queryByTestId('passport-picture')).toBeNull();
  });

  // The first name becomes part of the object's name: it is put in lower case, no slash is left in
  // it, and accents stay.
  test.each([
    ['Tiana', 'tiana'],
    ['a/../b', 'a_._b'],
    ['Hérizo', 'hérizo'],
  ])('the first name %s is uploaded as "%s"', async (firstName, part) => {
    await open({ 'POST /verify-my-account': recognised() }, { firstName, lastName: 'Razafindrakoto' });
    await scan();
    expect(mockDevice.storage.uploads).toEqual([{ localUri: PAGE, name: `passport-${part}-${getCurrentDate()}-00000000-0000-4000-8000-000000000001` }]);
  });

  test('a page that passes: the server address replaces the local one, then the request and the pending view', async () => {
    const show = jest.spyOn(Toast, 'show');
    const view = await open({ 'POST /verify-my-account': recognised(), 'POST /verify-my-account/confirm': { status: 201, data: {} } });
    await scan();
    const [upload] = mockDevice.storage.uploads;
    // Request 0 is the status load and request 1 the recognition. It carries the storage address
    // of the upload, not the local file's.
    expect(JSON.parse(view.server.requests[1].data as string)).toEqual({ image: mockDevice.storage.addressOf(upload.name) });
    expect(view.server.requests[1].headers['Content-Type']).toBe('application/json');
    expect(screen.getByTestId('passport-picture').props.source).toEqual({ uri: KEPT });
    expect(screen.getByTestId('verification-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('verification-confirm-box'));
    // Set before the press, because confirming loads the status again at once; with the old route
    // the reply would still be empty and the form would stay.
    view.server.routes['GET /verify-my-account'] = { status: 200, data: { verificationSatus: 'pending' } };
    await act(async () => fireEvent.press(screen.getByTestId('verification-confirm')));
    expect(calls(view).slice(2)).toEqual(['POST /verify-my-account/confirm', 'GET /verify-my-account']);
    expect(JSON.parse(view.server.requests[2].data as string)).toEqual({ image: KEPT, passportData: PARSED });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: en.accountVerification.successText }));
    expect(await screen.findByTestId('verification-status-pending')).toBeTruthy();
    expect(mockDevice.storage.deleted).toEqual([]);
  });

  // The profile says Rakotobe and the zone RAZAFINDRAKOTO, so the page is read correctly and then
  // refused.
  test('a zone that breaks a rule: the server copy is deleted by its encoded address, the alert waits for the user', async () => {
    const view = await open({ 'POST /verify-my-account': recognised(), 'DELETE /verify-my-account': { status: 200, data: {} } }, { firstName: 'Tiana', lastName: 'Rakotobe' });
    await scan();
    // KEPT holds "?", "&" and "=" itself; unless encoded, its "&token=" part would be read as a
    // second parameter of the DELETE.
    expect(calls(view)).toEqual(['GET /verify-my-account', 'POST /verify-my-account', `DELETE /verify-my-account?image=${encodeURIComponent(KEPT)}`]);
    const [alert] = mockDevice.alerts.shown;
    expect(alert).toMatchObject({ title: 'Error!', message: 'The last name does not match. Please try again.' });
    expect(alert.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Retry', undefined],
    ]);
    // The local page stays in view until the user answers: the server's address is never shown for
    // a refused page, and only Cancel clears the picture.
    expect(screen.getByTestId('passport-picture').props.source).toEqual({ uri: PAGE });
    await act(async () => mockDevice.alerts.press('Retry'));
    expect(mockDevice.scanner.opened).toHaveLength(2);
    await act(async () => mockDevice.alerts.press('Cancel'));
    expect(screen.queryByTestId('passport-picture')).toBeNull();
    expect(mockDevice.storage.deleted).toEqual([]);
  });

  // Both replies fail before any server address is known, so the cleanup removes the uploaded
  // object by its name and sends no DELETE.
  test.each([
    ['a refused recognition call', { status: 400, data: { message: 'Bad picture' } }],
    ['a reply without a body', { status: 200, data: '' }],
  ] as const)('%s deletes the uploaded object; the picture is cleared without an alert', async (_name, reply) => {
    const view = await open({ 'POST /verify-my-account': reply });
    await scan();
    expect(mockDevice.storage.deleted).toEqual([mockDevice.storage.uploads[0].name]);
    expect(calls(view).filter((call) => call.startsWith('DELETE'))).toEqual([]);
    expect(screen.queryByTestId('passport-picture')).toBeNull();
    expect(screen.queryByTestId('uploading-screen')).toBeNull();
    expect(mockDevice.alerts.shown).toEqual([]);
    expect(logged.some((line) => line.startsWith('Text recognition failed:'))).toBe(true);
  });

  test('a failing deletion of the object is only logged', async () => {
    await open({ 'POST /verify-my-account': { status: 400 } });
    // Armed after opening and before the scan, so it hits the cleanup that the 400 sets off. The
    // screen must end as it does when the cleanup works.
    mockDevice.storage.failNext('deleteObject', new Error('storage/unauthorized'));
    await scan();
    expect(logged.some((line) => line.includes('storage/unauthorized'))).toBe(true);
    expect(screen.queryByTestId('passport-picture')).toBeNull();
    expect(screen.getByTestId('scan-passport')).toBeTruthy();
  });

  // Here the server has already answered with its address, so the cleanup is the DELETE call and
  // not a removal from storage.
  test('a text with one zone line only fails as a recognition: the server copy goes, no alert', async () => {
    const view = await open({ 'POST /verify-my-account': recognised(`PASSPORT\n${ZONE[1]}`), 'DELETE /verify-my-account': { status: 200, data: {} } });
    await scan();
    expect(mockDevice.alerts.shown).toEqual([]);
    expect(screen.queryByTestId('passport-picture')).toBeNull();
    expect(calls(view).at(-1)).toBe(`DELETE /verify-my-account?image=${encodeURIComponent(KEPT)}`);
  });

  test('a failed request shows the error toast and keeps the form as it was', async () => {
    const show = jest.spyOn(Toast, 'show');
    await open({ 'POST /verify-my-account': recognised(), 'POST /verify-my-account/confirm': { status: 400 } });
    await scan();
    fireEvent.press(screen.getByTestId('verification-confirm-box'));
    await act(async () => fireEvent.press(screen.getByTestId('verification-confirm')));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: en.accountVerification.errorText8 }));
    expect(screen.getByTestId('passport-picture').props.source).toEqual({ uri: KEPT });
    // The picture and the tick both survive the failure, so the user can send again without a new
    // scan.
    expect(screen.getByTestId('verification-confirm')).toBeEnabled();
  });
});
