// A full-screen live preview of the back camera with a back button and a shutter; a tap focuses
// there. The last photo is kept on the screen and handed to nothing yet.
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { CameraView, cameraPermission, type CameraHandle, type CameraSettings, type PhotoOptions, type TakenPhoto } from '../../app/platform/camera';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { BackButton } from '../../app/widgets/BackButton';

/**
 * Kept at module level so that each render hands `CameraView` the same object.
 */
export const CAMERA_SETTINGS: CameraSettings = {
  position: 'back',
  physicalDevices: ['ultra-wide-angle-camera', 'wide-angle-camera', 'telephoto-camera'],
  format: 'photo',
  fps: { min: 20, max: 30 },
  photo: true,
  photoHdr: false,
  photoQualityBalance: 'quality',
  zoomGesture: true,
  locationTags: true,
  androidPreview: 'surface-view',
};

/**
 * Speed first applies to each shot, while `photoQualityBalance` above belongs to the camera's
 * setup; the two are set separately and differ.
 */
export const PHOTO_OPTIONS: PhotoOptions = { flash: 'off', shutterSound: false, qualityPrioritization: 'speed', pixelFormat: 'jpeg' };

const SHUTTER = 80;

/**
 * Permission, a started camera and a handle arrive at different times: `granted` mounts the
 * preview, the preview's ref fills `camera`, and `onStarted` sets `ready`. A photo needs the last
 * two.
 */
export function CameraComponent(_props: ScreenProps<'Camera'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The screen stays mounted under one opened over it; this turns false then, and the preview is
  // made inactive instead of being torn down.
  const shown = useIsFocused();
  // The function form reads the permission once, at mount. After that only the answer to a request
  // changes it.
  const [granted, setGranted] = useState(() => cameraPermission.granted());
  const [ready, setReady] = useState(false);
  // A ref, because changing it needs no redraw and it must outlast a refusal, which leaves
  // `granted` at false.
  const asked = useRef(false);
  // Set once the preview is drawn; none while there is no camera to draw.
  const [camera, setCamera] = useState<CameraHandle | null>(null);
  // Nothing on the screen is drawn from it, so a ref avoids a render for each photo.
  const lastPhoto = useRef<TakenPhoto | null>(null);

  // Asked once, on first show; a refusal is not asked again while the screen stays.
  useEffect(() => {
    if (granted || asked.current) return;
    // Set before the request starts, so a second run of the effect while the answer is pending
    // cannot ask again.
    asked.current = true;
    cameraPermission
      .request()
      .then(setGranted)
      .catch((error: unknown) => logFailure('Camera permission request failed', error));
  }, [granted]);

  // This and `onError` keep their identity between renders, so the preview is not handed new
  // callbacks each time.
  const onStarted = useCallback(() => setReady(true), []);
  const onError = useCallback((error: Error) => logFailure('Camera error', error), []);

  const takePhoto = async () => {
    // This check is what stops an early press: the button below only announces and looks disabled,
    // and its `onPress` still runs.
    if (!camera || !ready) return;
    try {
      lastPhoto.current = await camera.takePhoto(PHOTO_OPTIONS);
    } catch (error) {
      // Caught here because the button discards the promise with `void`; a rejection would
      // otherwise go unhandled. The previous photo stays in `lastPhoto`.
      logFailure('Failed to take photo', error);
    }
  };

  // Rebuilt when `camera` changes, since the handler closes over the handle and would otherwise
  // keep the initial null. `runOnJS(true)` keeps the callback on the JS thread, where that handle
  // lives.
  const focusTap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('camera-focus')
        .runOnJS(true)
        .onEnd((event, success) => {
          // The point is relative to the view under the detector, which the preview fills exactly,
          // so it needs no conversion. Without a camera the optional chain skips the `catch` as
          // well.
          if (success) camera?.focus({ x: event.x, y: event.y }).catch((error: unknown) => logFailure('Focus failed', error));
        }),
    [camera],
  );

  return (
    <View testID="screen-Camera" style={tw`flex-1 bg-black`}>
      <StatusBar style="light" />
      {granted && (
        <GestureDetector gesture={focusTap}>
          <View testID="camera-focus-area" collapsable={false} style={StyleSheet.absoluteFill}>
            <CameraView ref={setCamera} settings={CAMERA_SETTINGS} isActive={shown} onStarted={onStarted} onError={onError} style={StyleSheet.absoluteFill} />
          </View>
        </GestureDetector>
      )}
      <View style={[tw`absolute left-2`, { top: insets.top + 8 }]}>
        <BackButton color={colors.white} />
      </View>
      <View pointerEvents="box-none" style={[tw`absolute left-0 right-0 items-center`, { bottom: insets.bottom + 32 }]}>
        <Pressable
          testID="camera-shutter"
          accessibilityRole="button"
          accessibilityLabel={t('newPublication.takePicture')}
          accessibilityState={{ disabled: !ready }}
          onPress={() => void takePhoto()}
          style={[tw`rounded-full border-white`, { width: SHUTTER, height: SHUTTER, borderWidth: 6, opacity: ready ? 1 : 0.5 }]}
        />
      </View>
    </View>
  );
}
