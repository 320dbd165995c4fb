// The phone's camera: react-native-vision-camera. It throws at import in a browser, so only this
// file names it (camera.web.tsx stands in there).
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, Templates, useCameraDevice, useCameraFormat } from 'react-native-vision-camera';

import { colors } from '../theme/tokens';
import { chooseVideoFormat, frameRateRange, type CameraHandle, type CameraPermission, type CameraViewProps } from './cameraTypes';

export type * from './cameraTypes';

const TEMPLATES = { photo: Templates.Photo } as const;

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView({ settings, isActive, onStarted, onError, style, testID }, ref) {
  const camera = useRef<Camera>(null);
  const device = useCameraDevice(settings.position, { physicalDevices: settings.physicalDevices });
  const photoFormat = useCameraFormat(device, TEMPLATES.photo);
  const videoFormat = useMemo(() => (device ? chooseVideoFormat(device.formats) : undefined), [device]);
  const format = settings.format === 'video' ? videoFormat : photoFormat;
  const position = settings.position;
  const fps = useMemo(() => (format ? frameRateRange(format, settings.fps) : undefined), [format, settings.fps]);
  // Without the location permission the library fails the whole configuration: tags go only
  // where the app may read the position.
  const locationTags = settings.locationTags && Camera.getLocationPermissionStatus() === 'granted';

  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async (options) => {
        if (!camera.current) throw new Error('The camera is not there');
        // Version 4 writes photos as JPEG and weighs speed against quality per camera
        // (`photoQualityBalance`), not per photo.
        const photo = await camera.current.takePhoto({ flash: options.flash, enableShutterSound: options.shutterSound });
        return { uri: photo.path.startsWith('file://') ? photo.path : `file://${photo.path}`, width: photo.width, height: photo.height };
      },
      focus: async (point) => {
        await camera.current?.focus(point);
      },
      startRecording: ({ flash, onFinished, onError }) => {
        if (!camera.current) throw new Error('The camera is not there');
        camera.current.startRecording({
          fileType: 'mp4',
          videoCodec: 'h265',
          // The front camera has no light of its own.
          flash: position === 'back' ? flash : 'off',
          onRecordingFinished: (video) => onFinished(video.path),
          onRecordingError: (error) => onError(error),
        });
      },
      pauseRecording: async () => {
        await camera.current?.pauseRecording();
      },
      resumeRecording: async () => {
        await camera.current?.resumeRecording();
      },
      stopRecording: async () => {
        await camera.current?.stopRecording();
      },
    }),
    [position],
  );

  if (!device) return <View testID={testID} style={[styles.black, style]} />;
  return (
    <Camera
      ref={camera}
      testID={testID}
      style={style}
      device={device}
      format={format}
      fps={fps}
      isActive={isActive}
      photo={settings.photo}
      video={settings.video}
      audio={settings.audio}
      {...(settings.video ? { videoStabilizationMode: 'auto' as const, videoBitRate: 'extra-high' as const } : {})}
      photoHdr={settings.photoHdr}
      photoQualityBalance={settings.photoQualityBalance}
      enableZoomGesture={settings.zoomGesture}
      enableLocation={locationTags}
      androidPreviewViewType={settings.androidPreview}
      zoom={device.neutralZoom}
      onStarted={onStarted}
      onError={onError}
    />
  );
});

export const cameraPermission: CameraPermission = {
  granted: () => Camera.getCameraPermissionStatus() === 'granted',
  request: async () => (await Camera.requestCameraPermission()) === 'granted',
};

export const microphonePermission: CameraPermission = {
  granted: () => Camera.getMicrophonePermissionStatus() === 'granted',
  request: async () => (await Camera.requestMicrophonePermission()) === 'granted',
};

const styles = StyleSheet.create({ black: { backgroundColor: colors.black } });
