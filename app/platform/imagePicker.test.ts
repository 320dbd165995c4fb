/**
 * Checks the phone's picture picker against a mocked expo-image-picker: which options reach the
 * library, and how its results are reduced to plain pictures, null or a boolean. Each test sets
 * the answers on these shared mocks, calls the picker, then reads the result or the recorded call.
 */
const mockPicker = {
  library: jest.fn(),
  camera: jest.fn(),
  getPermission: jest.fn(),
  requestPermission: jest.fn(),
};
// Jest hoists this call above the imports, so the factory can run before mockPicker has its value.
// The arrow functions look it up only when called; passing mockPicker.library directly would read
// it too early.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (options: unknown) => mockPicker.library(options),
  launchCameraAsync: (options: unknown) => mockPicker.camera(options),
  getCameraPermissionsAsync: () => mockPicker.getPermission(),
  requestCameraPermissionsAsync: () => mockPicker.requestPermission(),
}));

import { imagePicker } from './imagePicker';

/**
 * The type and fileSize are extra on purpose: the expected results below list only uri, width and
 * height, so a picker that let other fields through would fail.
 */
const asset = (uri: string, width = 1080, height = 720) => ({ uri, width, height, type: 'image', fileSize: 90000 });

// A reset also drops queued mockResolvedValueOnce answers and recorded calls, so calls[0] is the
// current test's own.
beforeEach(() => jest.resetAllMocks());

describe('library', () => {
  test.each([
    ['several pictures, with a limit', { multiple: true, selectionLimit: 2, quality: 1 }, { allowsMultipleSelection: true, selectionLimit: 2 }],
    ['one picture: no limit is passed', { multiple: false, selectionLimit: 2, quality: 0.5 }, { allowsMultipleSelection: false }],
  ])('opens for pictures only: %s', async (_case, options, expected) => {
    mockPicker.library.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.pickFromLibrary(options);
    const passed = mockPicker.library.mock.calls[0][0];
    // A limit of 2 is given in both cases but expected only when multiple is true.
    expect(passed).toEqual({ mediaTypes: ['images'], quality: options.quality, ...expected });
  });

  test('gives each chosen picture in the order chosen, or null for a cancel', async () => {
    // The addresses are out of alphabetical order, so a sorted result would fail.
    mockPicker.library.mockResolvedValueOnce({ canceled: false, assets: [asset('file:///b.jpg'), asset('file:///a.jpg', 700, 900)] });
    mockPicker.library.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickFromLibrary({ multiple: true, quality: 1 })).resolves.toEqual([
      { uri: 'file:///b.jpg', width: 1080, height: 720 },
      { uri: 'file:///a.jpg', width: 700, height: 900 },
    ]);
    await expect(imagePicker.pickFromLibrary({ multiple: true, quality: 1 })).resolves.toBeNull();
  });
});

describe('camera', () => {
  test('one still picture at the asked quality, or null for a cancel', async () => {
    mockPicker.camera.mockResolvedValueOnce({ canceled: false, assets: [asset('file:///shot.jpg', 4000, 3000)] });
    mockPicker.camera.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.takePicture({ quality: 1 })).resolves.toEqual({ uri: 'file:///shot.jpg', width: 4000, height: 3000 });
    await expect(imagePicker.takePicture({ quality: 1 })).resolves.toBeNull();
    expect(mockPicker.camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  test.each([true, false])('the permission read and the request both give the granted flag (%s)', async (granted) => {
    mockPicker.getPermission.mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' });
    mockPicker.requestPermission.mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' });
    await expect(imagePicker.cameraPermissionGranted()).resolves.toBe(granted);
    await expect(imagePicker.requestCameraPermission()).resolves.toBe(granted);
  });
});
