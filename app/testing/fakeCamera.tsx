// Stands in for the camera module in Jest (see jest.setup.js): a plain view for the preview that
// reports itself started on mount (unless `state.startOnMount` is off; then a test fires "started"
// on the "camera-preview" view), and records the settings of each preview, the options of each
// photo, each focus point and each permission request.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraHandle, CameraPermission, CameraSettings, CameraViewProps, PhotoOptions } from '../platform/cameraTypes';

export type * from '../platform/cameraTypes';

export const state = {
  granted: true,
  /** What a request answers. */
  grantOnRequest: true,
  startOnMount: true,
  permissionRequests: 0,
  settings: [] as CameraSettings[],
  photos: [] as PhotoOptions[],
  focused: [] as { x: number; y: number }[],
  microphoneGranted: true,
  grantMicrophoneOnRequest: true,
  microphoneRequests: 0,
  /** Every call of the recorder, in order ("start:on", "pause", "resume", "stop"). */
  recorder: [] as string[],
  recordings: 0,
};

/** Back to a granted camera that starts at once, with nothing recorded. */
export function resetCamera() {
  Object.assign(state, { granted: true, grantOnRequest: true, startOnMount: true, permissionRequests: 0, settings: [], photos: [], focused: [], microphoneGranted: true, grantMicrophoneOnRequest: true, microphoneRequests: 0, recorder: [], recordings: 0 });
}

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function FakeCameraView({ settings, isActive, onStarted, testID, style }, ref) {
  const finish = useRef<(() => void) | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async (options) => {
        state.photos.push({ ...options });
        return { uri: `file:///cache/photo-${state.photos.length}.jpg`, width: 4000, height: 3000 };
      },
      focus: async (point) => void state.focused.push(point),
      // Stopping ends the recording with a small file of its own.
      startRecording: ({ flash, onFinished }) => {
        state.recorder.push(`start:${flash}`);
        finish.current = () => onFinished(`/cache/moment-${(state.recordings += 1)}.mp4`);
      },
      pauseRecording: async () => void state.recorder.push('pause'),
      resumeRecording: async () => void state.recorder.push('resume'),
      stopRecording: async () => {
        state.recorder.push('stop');
        finish.current?.();
        finish.current = null;
      },
    }),
    [],
  );
  useEffect(() => {
    state.settings.push(settings);
  }, [settings]);
  useEffect(() => {
    if (isActive && state.startOnMount) onStarted();
  }, [isActive, onStarted]);
  return <View testID={testID ?? 'camera-preview'} style={style} {...({ onStarted } as object)} />;
});

export const cameraPermission: CameraPermission = {
  granted: () => state.granted,
  request: async () => {
    state.permissionRequests += 1;
    state.granted = state.grantOnRequest;
    return state.granted;
  },
};

export const microphonePermission: CameraPermission = {
  granted: () => state.microphoneGranted,
  request: async () => {
    state.microphoneRequests += 1;
    state.microphoneGranted = state.grantMicrophoneOnRequest;
    return state.microphoneGranted;
  },
};
