/*
 * Drives the moment camera screen through a real navigation stack, with the camera, picker,
 * compressor, alerts and secure storage replaced by fakes. Each test opens the screen, presses
 * controls by their test id and moves a fake clock, then reads what the fakes recorded and which
 * route is current. A video, recorded or picked, passes through the compressor before the preview
 * opens. The fakes are renewed before each test, so permissions and failures are set inside the
 * test that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { fakeAlerts, fakeImagePicker, fakeSecureStorage, fakeVideoCompressor } from '../../app/testing/fakes';
import type { state as CameraState } from '../../app/testing/fakeCamera';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import en from '../../locales/en.json';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with mock. The getters read this object at each access, so the fakes
 * put in before each test are the ones the screen meets.
 */
const mockDevice = { alerts: fakeAlerts(), picker: fakeImagePicker(), compressor: fakeVideoCompressor() };
jest.mock('../../app/platform/alert', () => ({ get alerts() { return mockDevice.alerts; } }));
jest.mock('../../app/platform/imagePicker', () => ({ get imagePicker() { return mockDevice.picker; } }));
jest.mock('../../app/platform/videoCompressor', () => ({ get videoCompressor() { return mockDevice.compressor; } }));

// The factory runs before this file's imports can be relied on, so it loads the fakes itself.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

const cameraModule = jest.requireMock('../../app/platform/camera') as { state: typeof CameraState; resetCamera: () => void };
/**
 * Taken once and read by all the tests, so resetting the camera has to change this same object
 * rather than replace it.
 */
const camera = cameraModule.state;

let logged: string[];
beforeEach(() => {
  // The recording clock moves only when a test advances it, while setImmediate and nextTick stay
  // real so that pending asynchronous work can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  cameraModule.resetCamera();
  mockDevice.alerts = fakeAlerts();
  mockDevice.picker = fakeImagePicker();
  mockDevice.compressor = fakeVideoCompressor();
  logged = [];
  // Console output is collected as text instead of printed; the compression test searches these
  // lines.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openCamera() {
  const server = scriptedServer();
  server.standing = { status: 200, data: {} };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery', currentUserData: { _id: 'u-hery', username: 'hery', firstName: 'Hery' } });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'CreateMoment' }], { store, server, language: 'en' });
  // An empty act lets the promises started at opening, such as the permission requests, settle
  // before a test looks at the screen.
  await act(async () => undefined);
  return view;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
// One act per second: each tick's render schedules the next.
const seconds = async (count: number) => {
  for (let second = 0; second < count; second += 1) await act(async () => void jest.advanceTimersByTime(1000));
};
const elapsed = () => screen.getByTestId('moment-elapsed');

describe('recording', () => {
  test('a 15 s recording with a 10 s pause stops after 15 s of recording time, then opens the preview', async () => {
    const view = await openCamera();
    await press('moment-record');
    await seconds(5);
    expect(elapsed()).toHaveTextContent('0:05');
    await press('moment-record');
    // Ten seconds go by while paused and the display must stay at 0:05, which shows that the limit
    // counts recording time and not time since the start.
    await seconds(10);
    expect(elapsed()).toHaveTextContent('0:05');
    await press('moment-record');
    await seconds(9);
    // 5 s before the pause and 9 s after it make 14 s, one short of the limit, so no stop yet. The
    // next second reaches 15 and the recorder stops without a press.
    expect(camera.recorder).toEqual(['start:off', 'pause', 'resume']);
    await seconds(1);
    expect(camera.recorder).toEqual(['start:off', 'pause', 'resume', 'stop']);
    expect(mockDevice.compressor.compressed).toEqual(['file:///cache/moment-1.mp4']);
    expect(view.currentRoute()).toEqual({ name: 'MomentPreview', params: { video: 'file:///cache/moment-1.mp4' } });
  });

  test('the controls follow the phase: chip, library and switch only idle, the check only paused', async () => {
    await openCamera();
    // The filter keeps the order of its own list, so the expected arrays follow that order and not
    // the layout.
    const visible = () => ['moment-duration', 'moment-library', 'moment-switch', 'moment-finish', 'moment-flash'].filter((id) => screen.queryByTestId(id));
    expect(visible()).toEqual(['moment-duration', 'moment-library', 'moment-switch', 'moment-flash']);
    await press('moment-record');
    expect(visible()).toEqual([]);
    await press('moment-record');
    expect(visible()).toEqual(['moment-finish']);
    await press('moment-finish');
    expect(camera.recorder.at(-1)).toBe('stop');
  });

  test('the chip cycles through 15 sec, 30 sec, 1 min and back', async () => {
    await openCamera();
    const labels = [screen.getByTestId('moment-duration').props.accessibilityLabel];
    // Three presses give four labels with the opening one; the last must equal the first, which
    // proves the wrap from 1 min to 15 sec.
    for (let step = 0; step < 3; step += 1) {
      await press('moment-duration');
      labels.push(screen.getByTestId('moment-duration').props.accessibilityLabel);
    }
    expect(labels).toEqual(['15 sec', '30 sec', '1 min', '15 sec']);
  });

  test('the flash lights back-camera recordings only, and is disabled on the front camera', async () => {
    await openCamera();
    // The flash is turned on while the back camera is active, and that choice has to outlast the
    // switch: the front recording starts with it off, the later back recording with it on, with no
    // second press on the flash.
    await press('moment-flash');
    await press('moment-switch');
    expect(screen.getByTestId('moment-flash').props.accessibilityState).toMatchObject({ disabled: true });
    await press('moment-record');
    await press('moment-record');
    await press('moment-finish');
    // Finishing opened the preview, so going back is what brings the camera screen forward again
    // with its settings kept.
    await act(async () => navigationRef.goBack());
    await press('moment-switch');
    await press('moment-record');
    expect(camera.recorder.filter((call) => call.startsWith('start'))).toEqual(['start:off', 'start:on']);
  });

  test('a failed compression is logged and opens no preview', async () => {
    const view = await openCamera();
    mockDevice.compressor.failNext('compress');
    await press('moment-record');
    // The second press pauses, since the finish control exists only while paused.
    await press('moment-record');
    await press('moment-finish');
    expect(view.currentRoute()?.name).toBe('CreateMoment');
    // The busy sign must go after a failure too, or the screen would look stuck at work.
    expect(screen.queryByTestId('moment-busy')).toBeNull();
    expect(logged.some((line) => line.includes('Compression error:'))).toBe(true);
  });
});

describe('picking from the library', () => {
  // The rows sit around the default 15 s limit: 15000 ms is still accepted and 15001 ms is
  // refused, so the bound is inclusive.
  test.each([
    ['14000 ms', { uri: 'file:///lib/a.mp4', duration: 14000 }, 'preview'],
    ['15000 ms', { uri: 'file:///lib/a.mp4', duration: 15000 }, 'preview'],
    ['15001 ms', { uri: 'file:///lib/a.mp4', duration: 15001 }, 'tooLong'],
    ['cancelled', null, 'nothing'],
    ['picker error', 'error', 'error'],
  ] as const)('%s', async (_name, picked, outcome) => {
    const view = await openCamera();
    if (picked === 'error') mockDevice.picker.failNext('pickVideo');
    else mockDevice.picker.nextVideoPick(picked);
    await press('moment-library');
    // A failing pick leaves no recorded opening. In the other rows the picker is given the limit
    // in seconds, whereas the picked duration is in milliseconds.
    expect(mockDevice.picker.state.videoOpened.slice(0, 1)).toEqual(picked === 'error' ? [] : [{ maxDurationSeconds: 15 }]);
    // A clip that is too long is turned away before compression, so the compressor receives
    // nothing in that row.
    expect(mockDevice.compressor.compressed).toEqual(outcome === 'preview' ? ['file:///lib/a.mp4'] : []);
    expect(view.currentRoute()?.name).toBe(outcome === 'preview' ? 'MomentPreview' : 'CreateMoment');
    const titles = mockDevice.alerts.shown.map((alert) => alert.title);
    expect(titles).toEqual(
      outcome === 'tooLong' ? [en.moments.videoTooLongTitle] : outcome === 'error' ? [en.momentRecording.errorTitle] : [],
    );
    expect(screen.queryByTestId('moment-busy')).toBeNull();
  });
});

describe('permissions at opening', () => {
  test('a refused camera keeps the screen without a camera view', async () => {
    // Set before the screen opens, because the permission is asked for at opening.
    Object.assign(camera, { granted: false, grantOnRequest: false });
    await openCamera();
    expect(camera.permissionRequests).toBe(1);
    expect(screen.getByTestId('screen-CreateMoment')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  // After the name, the columns are: already granted, granted when asked, requests expected, and
  // whether recordings carry sound. A microphone granted beforehand is not asked for again.
  test.each([
    ['granted at once', true, true, 0, true],
    ['granted on asking', false, true, 1, true],
    ['refused', false, false, 1, false],
  ])('a microphone %s: recordings follow it', async (_name, granted, onRequest, requests, audio) => {
    Object.assign(camera, { microphoneGranted: granted, grantMicrophoneOnRequest: onRequest });
    await openCamera();
    expect(camera.microphoneRequests).toBe(requests);
    expect(camera.settings.at(-1)).toMatchObject({ video: true, audio });
    // Recording starts in all three rows: a refused microphone costs the sound, not the video.
    await press('moment-record');
    expect(camera.recorder).toEqual(['start:off']);
  });
});
