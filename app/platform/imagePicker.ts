/*
 * Wraps expo-image-picker behind the app's own picker interface. Picture calls go through one
 * converter that turns a cancel into null and strips each asset to uri and size; the video call
 * reads its single asset itself. Permission calls are reduced to their granted flag.
 */
import {
  getCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePicker, PickedPicture, PickedVideo } from './types';

function pictures(result: ImagePickerResult): PickedPicture[] | null {
  if (result.canceled) return null;
  return result.assets.map(({ uri, width, height }) => ({ uri, width, height }));
}

export const imagePicker: ImagePicker = {
  // The limit is sent only for a multiple choice and only when given; cropping only for a single
  // one, so cropAspect is ignored when multiple is true.
  pickFromLibrary: async ({ multiple, selectionLimit, quality, cropAspect }) =>
    pictures(
      await launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality,
        allowsMultipleSelection: multiple,
        ...(multiple && selectionLimit !== undefined ? { selectionLimit } : {}),
        ...(cropAspect && !multiple ? { allowsEditing: true, aspect: cropAspect } : {}),
      }),
    ),
  pickVideo: async ({ maxDurationSeconds }): Promise<PickedVideo | null> => {
    const result = await launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false, videoMaxDuration: maxDurationSeconds });
    // Guards against an empty list as well as a cancel.
    if (result.canceled || !result.assets[0]) return null;
    const { uri, duration } = result.assets[0];
    return { uri, duration: duration ?? null };
  },
  takePicture: async ({ quality }) => {
    const taken = pictures(await launchCameraAsync({ mediaTypes: ['images'], quality }));
    // One shot is expected, so only the first picture is kept; null covers a cancel and an empty
    // list.
    return taken?.[0] ?? null;
  },
  cameraPermissionGranted: async () => (await getCameraPermissionsAsync()).granted,
  requestCameraPermission: async () => (await requestCameraPermissionsAsync()).granted,
};
