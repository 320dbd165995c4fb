/*
 * Drives the real camera screen against a fake camera module and checks what reaches that fake:
 * photo options, settings, permission requests and focus points. The fake's state is shared by the
 * tests, so it is reset before each one and adjusted before the screen mounts. Presses and
 * gestures go through `act`, which lets the promises they start settle before anything is
 * expected. The last table checks the frame rate rule on its own, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { frameRateRange } from '../../app/platform/cameraTypes';
import { fakeSecureStorage } from '../../app/testing/fakes';
import type { state as CameraState } from '../../app/testing/fakeCamera';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// Jest hoists this above the imports, so the factory loads the fakes itself instead of using the
// imported `fakeSecureStorage`.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

const cameraModule = jest.requireMock('../../app/platform/camera') as { state: typeof CameraState; resetCamera: () => void };
const camera = cameraModule.state;

/**
 * `DashBoard` lies under `Camera` in the stack, so the camera is opened as a second screen, by a
 * signed-in user.
 */
async function openCamera() {
  const server = scriptedServer();
  server.standing = { status: 200, data: {} };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  return renderScreen([{ name: 'DashBoard' }, { name: 'Camera' }], { store, server, language: 'en' });
}

const shutter = () => act(async () => fireEvent.press(screen.getByLabelText('Take a picture')));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  cameraModule.resetCamera();
});
afterEach(() => jest.useRealTimers());

describe('the shutter', () => {
  test('does nothing before the camera has started; afterwards takes a silent photo without flash, speed first', async () => {
    // Must come before `openCamera`, since the fake reads it as the preview mounts; the test then
    // fires `started` itself.
    camera.startOnMount = false;
    await openCamera();
    await shutter();
    expect(camera.photos).toEqual([]);
    await act(async () => fireEvent(screen.getByTestId('camera-preview'), 'started'));
    await shutter();
    // Exactly one photo: the press made before the start was dropped, not queued for later.
    expect(camera.photos).toEqual([{ flash: 'off', shutterSound: false, qualityPrioritization: 'speed', pixelFormat: 'jpeg' }]);
    // On a back camera that weighs photos for quality, without HDR.
    expect(camera.settings.at(-1)).toMatchObject({ position: 'back', photo: true, photoQualityBalance: 'quality', photoHdr: false });
  });
});

describe('the permission', () => {
  // Columns: title, permission held at mount, answer to a request, expected number of requests,
  // and whether the preview is drawn.
  test.each([
    ['granted already: never asked', true, true, 0, true],
    ['asked once and granted: the preview shows', false, true, 1, true],
    ['asked once and refused: no preview, not asked again', false, false, 1, false],
  ] as const)('%s', async (_case, granted, grantOnRequest, requests, preview) => {
    // Set before the render because the component reads the permission in its initial state.
    Object.assign(camera, { granted, grantOnRequest });
    const view = await openCamera();
    // Another screen over it and back: still no second question.
    await act(async () => view.navigation.navigate('Search'));
    await act(async () => view.navigation.goBack());
    expect(camera.permissionRequests).toBe(requests);
    expect(screen.queryByTestId('camera-preview') !== null).toBe(preview);
    // The shutter is drawn even after a refusal, so the press is possible there and must leave
    // `photos` empty.
    await shutter();
    expect(camera.photos).toHaveLength(preview ? 1 : 0);
  });
});

test('a tap on the preview focuses at its point', async () => {
  await openCamera();
  // The handler's `success` is true only when END follows ACTIVE, so all three states are sent.
  await act(async () => fireGestureHandler(getByGestureTestId('camera-focus'), [{ state: State.BEGAN, x: 120, y: 300 }, { state: State.ACTIVE, x: 120, y: 300 }, { state: State.END, x: 120, y: 300 }]));
  expect(camera.focused).toEqual([{ x: 120, y: 300 }]);
});

// The wanted 20 to 30 is fitted into what the format offers. With 5 to 15 both ends drop to 15;
// with 25 to 120 the lower end rises to 25 and the upper stays at 30.
test.each([
  ['a usual format', { minFps: 1, maxFps: 60 }, [20, 30]],
  ['a narrow fast format', { minFps: 24, maxFps: 24 }, [24, 24]],
  ['a format slower than 20', { minFps: 5, maxFps: 15 }, [15, 15]],
  ['a format from 25 up', { minFps: 25, maxFps: 120 }, [25, 30]],
] as const)('frame rates of %s', (_case, format, range) => {
  expect(frameRateRange(format, { min: 20, max: 30 })).toEqual(range);
});
