// The browser has no camera of ours (the phone's camera library throws at import here). For photos
// a dark frame with a crossed-out camera stands in for the preview: it reports itself started, so
// the shutter works, and keeps the options of each photo asked of it; no picture is made. For video
// the browser's own camera records through MediaRecorder (WebM or MP4; pause and resume are its own).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';
import type { CameraHandle, CameraPermission, CameraViewProps, PhotoOptions } from './cameraTypes';

export type * from './cameraTypes';

/** The options of every photo asked of the stand-in, oldest first. */
export const photosTaken: PhotoOptions[] = [];

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView({ settings, isActive, onStarted, onError, style, testID }, ref) {
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const preview = useRef<HTMLVideoElement | null>(null);
  const video = settings.video === true;
  const audio = settings.audio === true;

  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async (options) => {
        photosTaken.push({ ...options });
        return { uri: '', width: 0, height: 0 };
      },
      focus: async () => undefined,
      startRecording: ({ onFinished, onError: failed }) => {
        if (!stream.current) throw new Error('The camera is not there');
        const type = ['video/mp4', 'video/webm'].find((candidate) => MediaRecorder.isTypeSupported(candidate));
        const media = new MediaRecorder(stream.current, type ? { mimeType: type } : undefined);
        const chunks: Blob[] = [];
        media.ondataavailable = (event) => void (event.data.size > 0 && chunks.push(event.data));
        media.onstop = () => onFinished(URL.createObjectURL(new Blob(chunks, { type: media.mimeType })));
        media.onerror = () => failed(new Error('The recording failed'));
        recorder.current = media;
        media.start();
      },
      pauseRecording: async () => recorder.current?.pause(),
      resumeRecording: async () => recorder.current?.resume(),
      stopRecording: async () => {
        if (recorder.current && recorder.current.state !== 'inactive') recorder.current.stop();
        recorder.current = null;
      },
    }),
    [],
  );

  useEffect(() => {
    if (!isActive) return;
    if (!video) {
      onStarted();
      return;
    }
    let left = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: settings.position === 'front' ? 'user' : 'environment' }, audio })
      .then((media) => {
        if (left) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = media;
        if (preview.current) preview.current.srcObject = media;
        onStarted();
      })
      .catch((error: unknown) => onError?.(error instanceof Error ? error : new Error(String(error))));
    return () => {
      left = true;
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, [isActive, video, audio, settings.position, onStarted, onError]);

  return (
    <View testID={testID} style={[styles.frame, style]}>
      {video ? (
        createElement('video', { ref: preview, autoPlay: true, muted: true, playsInline: true, 'aria-hidden': true, style: { width: '100%', height: '100%', objectFit: 'contain' } })
      ) : (
        <MaterialCommunityIcons name="camera-off-outline" size={64} color={colors.grey[500]} />
      )}
    </View>
  );
});

export const cameraPermission: CameraPermission = {
  granted: () => true,
  request: async () => true,
};

// The browser asks when the stream opens.
export const microphonePermission: CameraPermission = {
  granted: () => true,
  request: async () => true,
};

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.grey[900] } });
