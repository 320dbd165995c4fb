// The phone file's recording calls against a stand-in of the camera library.
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { CameraHandle, CameraSettings } from './cameraTypes';

// The tests need the real phone file, so a mock registered for it elsewhere must not apply;
// `mount` also loads it with `requireActual`.
jest.unmock('./camera');

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`, so keep that prefix when renaming.
 */
const mockCalls: { method: string; options?: Record<string, unknown> }[] = [];
const mockProps: Record<string, unknown>[] = [];
jest.mock('react-native-vision-camera', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  // Starts from a 720p, 30 fps format and lets `over` replace fields, so `hd30` differs from
  // `fhd60` in frame rate and video size only.
  const mockFormat = (over: object) => ({ minFps: 1, maxFps: 30, videoWidth: 1280, videoHeight: 720, videoStabilizationModes: ['off'], photoWidth: 4000, photoHeight: 3000, ...over });
  class Camera extends Component<Record<string, unknown>> {
    static getLocationPermissionStatus = () => 'denied';
    render() {
      // Each render adds an entry, so the last one holds the props now in force.
      mockProps.push(this.props);
      return null;
    }
    startRecording(options: Record<string, unknown>) {
      mockCalls.push({ method: 'start', options });
      // Finishes at once instead of waiting for `stopRecording`, so a test can read the path right
      // after starting.
      (options.onRecordingFinished as (...args: [{ path: string }]) => void)({ path: '/data/cache/VID_1.mp4' });
    }
    pauseRecording = async () => void mockCalls.push({ method: 'pause' });
    resumeRecording = async () => void mockCalls.push({ method: 'resume' });
    stopRecording = async () => void mockCalls.push({ method: 'stop' });
  }
  return {
    Camera,
    Templates: { Photo: {} },
    useCameraDevice: (position: string) => ({
      position,
      neutralZoom: 1,
      formats: [mockFormat({ id: 'hd30' }), mockFormat({ id: 'fhd60', maxFps: 60, videoWidth: 1920, videoHeight: 1080 })],
    }),
    // This hook offers no format, so the `fhd60` expected below has to be picked from the device's
    // own `formats` list.
    useCameraFormat: () => undefined,
  };
});

const SETTINGS: CameraSettings = {
  position: 'back',
  physicalDevices: ['wide-angle-camera'],
  format: 'video',
  fps: { min: 30, max: 60 },
  photo: false,
  photoHdr: false,
  photoQualityBalance: 'balanced',
  zoomGesture: true,
  locationTags: false,
  androidPreview: 'surface-view',
  video: true,
  audio: true,
};

function mount(position: 'back' | 'front') {
  const { CameraView } = jest.requireActual<typeof import('./camera')>('./camera');
  const ref = createRef<CameraHandle>();
  render(<CameraView ref={ref} settings={{ ...SETTINGS, position }} isActive onStarted={() => undefined} />);
  // `render` attaches the ref before it returns, which is what makes the non-null assertion hold.
  return ref.current!;
}

beforeEach(() => {
  // Emptied in place, because the mocked module keeps writing to these same arrays.
  mockCalls.length = 0;
  mockProps.length = 0;
});

describe('recording on the phone', () => {
  test.each([
    ['back', 'on', 'on'],
    ['back', 'off', 'off'],
    ['front', 'on', 'off'],
  ] as const)('%s camera, flash toggle %s: an H.265 MP4 with flash %s', (position, toggle, flash) => {
    const finished: string[] = [];
    // The toggle is a wish, not the final value: with the front camera, `on` must still reach the
    // recorder as `off`.
    mount(position).startRecording({ flash: toggle, onFinished: (path) => finished.push(path), onError: () => undefined });
    expect(mockCalls[0]?.options).toMatchObject({ fileType: 'mp4', videoCodec: 'h265', flash });
    expect(finished).toEqual(['/data/cache/VID_1.mp4']);
  });

  test('the preview takes the 60 fps format, sound, automatic stabilisation and the highest bit rate', () => {
    // The settings ask for 30 to 60 fps, and of the two formats only `fhd60` reaches 60.
    mount('back');
    expect(mockProps.at(-1)).toMatchObject({
      format: expect.objectContaining({ id: 'fhd60' }),
      video: true,
      audio: true,
      videoStabilizationMode: 'auto',
      videoBitRate: 'extra-high',
      enableZoomGesture: true,
    });
  });

  test('pause, resume and stop reach the recorder in order', async () => {
    const camera = mount('back');
    camera.startRecording({ flash: 'off', onFinished: () => undefined, onError: () => undefined });
    await camera.pauseRecording();
    await camera.resumeRecording();
    await camera.stopRecording();
    // Compares the whole list, so an extra, missing or reordered call to the recorder fails the
    // test.
    expect(mockCalls.map((call) => call.method)).toEqual(['start', 'pause', 'resume', 'stop']);
  });
});
