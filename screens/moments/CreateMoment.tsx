// The camera screen a moment starts from: record 15 s, 30 s or 1 min with pause and resume, or pick
// a short video from the library; either is compressed and handed to the preview, this screen
// staying beneath it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { BlurView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { CameraView, cameraPermission, microphonePermission, type CameraHandle, type CameraSettings } from '../../app/platform/camera';
import { imagePicker } from '../../app/platform/imagePicker';
import { videoCompressor } from '../../app/platform/videoCompressor';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { useTimers } from '../../app/utils/useTimers';
import { BackButton } from '../../app/widgets/BackButton';
import { toggleButtonState } from '../../app/widgets/accessibility';
import { elapsedLabel, initialRecorder, PICK_LIMIT_MS, recorderReducer, recordingFlash } from './recorder';

/**
 * Diameter of the round record button, used for both its width and its height; being above the
 * bare touch minimum, it needs no minWidth or minHeight of its own.
 */
const RECORD = 60;
const RECORD_RED = '#EF4444';

/**
 * Builds the whole settings object from the two things that vary on this screen: which camera
 * faces out and whether sound is recorded. The rest is fixed, so the caller can memoize on those
 * two values alone.
 */
function videoSettings(position: 'back' | 'front', audio: boolean): CameraSettings {
  // Photo capture is switched off and video on, since this screen takes no stills. `audio` follows
  // the microphone permission: a refusal gives a silent recording rather than no recording.
  return {
    position,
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
    audio,
  };
}

// The phone gives a bare path; the browser a blob: address that must stay as it is.
const fileUri = (path: string) => (/^[a-z]+:/i.test(path) ? path : `file://${path}`);

/**
 * Outcomes of the library pick that are not failures. Returning `cancelled` and `tooLong` as
 * values leaves the mutation's error path to real failures, which show a different alert.
 * `cancelled` has no handler on purpose of its shape: both checks in `pickVideo` simply miss it.
 */
type Picked = { kind: 'cancelled' } | { kind: 'tooLong' } | { kind: 'compressed'; video: string };

/**
 * Holds the screen together: the reducer owns the phase, duration, position and flash, while the
 * camera handle and its readiness live in local state. A recording goes from idle to recording,
 * may alternate with paused, reaches finished, and returns to idle through `reset` once the camera
 * hands over its file.
 */
export function CreateMoment({ navigation }: ScreenProps<'CreateMoment'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Pushing the preview leaves this screen mounted but unfocused. Passing this flag as `isActive`
  // lets the camera rest meanwhile without losing the screen's state.
  const shown = useIsFocused();
  const timers = useTimers();
  const [state, dispatch] = useReducer(recorderReducer, initialRecorder);
  // Read through an initializer so that a permission granted earlier mounts the camera on the
  // first render, with no black frame while the effect below runs.
  const [cameraGranted, setCameraGranted] = useState(() => cameraPermission.granted());
  const [sound, setSound] = useState(false);
  // Kept in state rather than in a ref because the stop effect and the focus gesture depend on it:
  // a new handle after a camera switch must re-render and rebuild both. It is null while no camera
  // view is mounted.
  const [camera, setCamera] = useState<CameraHandle | null>(null);
  // True once the mounted camera has reported its start. A handle alone is not enough to record,
  // so `record` checks both.
  const [ready, setReady] = useState(false);

  // Asked once on opening; an answer that comes after the screen is gone is dropped.
  useEffect(() => {
    // Local to this effect run, so the cleanup can tell the pending async work that its answers no
    // longer matter.
    let left = false;
    void (async () => {
      try {
        // The request is made only if the permission is not held yet. The two questions run one
        // after the other, so their system dialogs cannot compete.
        const granted = cameraPermission.granted() || (await cameraPermission.request());
        if (!left) setCameraGranted(granted);
        // Asked even when the camera was refused. A rejected camera request, however, jumps to the
        // catch, and the microphone question is then skipped.
        const microphone = microphonePermission.granted() || (await microphonePermission.request());
        if (!left) setSound(microphone);
      } catch (error) {
        logFailure('Permission request failed', error);
      }
    })();
    return () => {
      left = true;
    };
  }, []);

  // Mutation callbacks given to `mutate` are dropped once the screen is gone: no preview then.
  const compression = useMutation({ mutationFn: (uri: string) => videoCompressor.compress(uri) });
  // Picking and compressing form one mutation, so `isPending` covers both and the busy layer stays
  // up without a gap between the two steps.
  const picking = useMutation({
    mutationFn: async (): Promise<Picked> => {
      // The picker takes its limit in seconds while the constant is in milliseconds, hence the
      // division.
      const picked = await imagePicker.pickVideo({ maxDurationSeconds: PICK_LIMIT_MS / 1000 });
      if (!picked) return { kind: 'cancelled' };
      // The limit is checked again on the result, this time in milliseconds. A clip exactly at the
      // limit passes, and so does one whose duration is unknown (null).
      if (picked.duration !== null && picked.duration > PICK_LIMIT_MS) return { kind: 'tooLong' };
      return { kind: 'compressed', video: await videoCompressor.compress(picked.uri) };
    },
  });
  // Either path to the preview raises the blur layer that covers the controls.
  const busy = compression.isPending || picking.isPending;

  // Takes just the video, so it can be handed to `onSuccess` directly: the further arguments a
  // mutation passes there are ignored.
  const openPreview = useCallback((video: string) => navigation.navigate('MomentPreview', { video }), [navigation]);

  const onRecorded = useCallback(
    (path: string) => {
      // Resetting before the compression starts puts the recorder back to idle right away, so the
      // screen is ready for another take when the user returns from the preview.
      dispatch({ type: 'reset' });
      compression.mutate(fileUri(path), {
        onSuccess: openPreview,
        onError: (error) => logFailure('Compression error:', error),
      });
    },
    [compression, openPreview],
  );

  // The 1 s clock runs only while recording and not paused; a pause drops the pending tick.
  useEffect(() => {
    // Leaving any other phase without a timer is what stops the clock: the cleanup of the previous
    // run has already cancelled the tick that was waiting.
    if (state.phase !== 'recording') return;
    // A chain of single timers, not an interval: each tick that changes `elapsed` re-runs the
    // effect, which arms the next one. Pause 0.7 s into a second and that part is lost to the
    // counter; after resuming, a full new second passes before the next tick.
    const tick = timers.after(1000, () => dispatch({ type: 'tick' }));
    return () => timers.cancel(tick);
  }, [state.phase, state.elapsed, timers]);

  // Finished by the clock or by the check button: the camera hands over the file.
  useEffect(() => {
    // The reducer only marks the end; this effect is the one place that tells the camera. The file
    // does not come from this promise but through the `onFinished` callback given to
    // `startRecording`, which leads to `onRecorded`.
    if (state.phase === 'finished') camera?.stopRecording().catch((error: unknown) => logFailure('Stopping the recording failed', error));
  }, [state.phase, camera]);

  const record = () => {
    // The button's `aria-disabled` does not block presses, so the refusal happens here. The phase
    // check also covers `finished`, when the button still calls `record` while the camera is
    // closing the last file.
    if (!camera || !ready || state.phase !== 'idle') return;
    try {
      camera.startRecording({
        flash: recordingFlash(state),
        onFinished: onRecorded,
        // A failure after the start arrives here, not in the catch below. The reset stops the
        // clock and brings the idle controls back.
        onError: (error) => {
          logFailure('Recording error', error);
          dispatch({ type: 'reset' });
        },
      });
      // Dispatched only after `startRecording` has returned: if it throws, the phase stays idle
      // and the clock never starts.
      dispatch({ type: 'start' });
    } catch (error) {
      logFailure('Recording error', error);
    }
  };
  const pause = () => {
    // The phase changes only when the camera confirms. Until then the clock goes on, and a failed
    // pause leaves the screen showing a recording that is still running.
    if (state.phase !== 'recording') return;
    camera
      ?.pauseRecording()
      .then(() => dispatch({ type: 'pause' }))
      .catch((error: unknown) => logFailure('Pausing the recording failed', error));
  };
  const resume = () => {
    // Mirror of `pause`: the clock restarts after the camera has resumed. With no camera handle
    // the optional call ends the whole chain, so nothing is dispatched.
    if (state.phase !== 'paused') return;
    camera
      ?.resumeRecording()
      .then(() => dispatch({ type: 'resume' }))
      .catch((error: unknown) => logFailure('Resuming the recording failed', error));
  };
  const pickVideo = () =>
    picking.mutate(undefined, {
      // Both checks run on a successful mutation; at most one matches, because `kind` has a single
      // value.
      onSuccess: (picked) => {
        if (picked.kind === 'tooLong') alerts.show(t('moments.videoTooLongTitle'), t('moments.videoTooLongText'), [{ text: 'OK' }]);
        if (picked.kind === 'compressed') openPreview(picked.video);
      },
      // Covers a failed picker and a failed compression alike, as both run inside the same
      // mutation.
      onError: (error) => {
        logFailure('Error picking video:', error);
        alerts.show(t('momentRecording.errorTitle'), t('momentRecording.errorText'), [{ text: 'OK' }]);
      },
    });

  // Memoized so that the ticks, which re-render this screen every second, pass the camera the same
  // settings object. A new one is built when the position changes or the microphone answer turns
  // sound on.
  const settings = useMemo(() => videoSettings(state.position, sound), [state.position, sound]);
  // Stable identity for the camera view's props. It fires anew for the view that is mounted after
  // a switch, which is what makes recording possible again.
  const onStarted = useCallback(() => setReady(true), []);
  const onError = useCallback((error: Error) => logFailure('Camera error', error), []);
  // Built anew only when the camera handle changes. `runOnJS(true)` keeps the callback on the JS
  // thread, where the handle and the logger live.
  const focusTap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('moment-camera-focus')
        .runOnJS(true)
        .onEnd((event, success) => {
          // The coordinates are relative to the wrapped view, which the camera fills completely,
          // so they can be passed on without conversion. `success` is false for a tap that was
          // cancelled or turned into another gesture.
          if (success) camera?.focus({ x: event.x, y: event.y }).catch((error: unknown) => logFailure('Focus failed', error));
        }),
    [camera],
  );

  // Paused counts as running, so the elapsed time stays visible and duration and flash stay locked
  // until the take ends.
  const running = state.phase === 'recording' || state.phase === 'paused';
  // Not the opposite of `running`: `finished` is neither. During it the library and switch buttons
  // remain hidden, which keeps the camera view mounted until it has delivered the file.
  const idle = state.phase === 'idle';
  // A duration of 60 gets its own phrase; 15 becomes "15" followed by the translated unit.
  const durationLabel = state.duration === 60 ? t('momentRecording.oneMinute') : `${state.duration} ${t('momentRecording.sec')}`;
  const recordLabel = state.phase === 'recording' ? t('momentRecording.pause') : state.phase === 'paused' ? t('momentRecording.resume') : t('momentRecording.record');
  // The flash choice is read once, when recording starts, so a change during the take would have
  // no effect; the front position locks it too.
  const flashDisabled = running || state.position === 'front';

  return (
    <View testID="screen-CreateMoment" style={tw`flex-1 bg-black`}>
      <StatusBar style="light" />
      {cameraGranted && (
        <GestureDetector gesture={focusTap}>
          <View
            testID="moment-camera-area"
            collapsable={false}
            style={[tw`absolute left-0 right-0`, { top: insets.top, bottom: insets.bottom }]}
          >
            <CameraView
              key={state.position}
              ref={setCamera}
              settings={settings}
              isActive={shown}
              onStarted={onStarted}
              onError={onError}
              style={StyleSheet.absoluteFill}
            />
          </View>
        </GestureDetector>
      )}

      <View pointerEvents="box-none" style={[tw`absolute left-0 right-0 flex-row items-center justify-between px-2`, { top: insets.top + 8 }]}>
        {running ? (
          <View style={tw`flex-1 items-center`}>
            <View testID="moment-elapsed" style={[tw`flex-row items-center rounded-full px-4 py-2`, { backgroundColor: 'rgba(0,0,0,0.6)' }]}>
              <View style={[tw`mr-2 rounded-full`, { width: 10, height: 10, backgroundColor: RECORD_RED }]} />
              <Text style={tw`text-white text-base font-semibold`}>{elapsedLabel(state.elapsed)}</Text>
            </View>
          </View>
        ) : (
          <>
            <BackButton color={colors.white} />
            <Pressable
              testID="moment-flash"
              {...toggleButtonState(recordingFlash(state) === 'on')}
              accessibilityLabel={t('momentRecording.flash')}
              accessibilityState={{ disabled: flashDisabled }}
              disabled={flashDisabled}
              onPress={() => dispatch({ type: 'toggleFlash' })}
              style={[tw`items-center justify-center`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, opacity: flashDisabled ? 0.5 : 1 }]}
            >
              <MaterialCommunityIcons name={recordingFlash(state) === 'on' ? 'flashlight' : 'flashlight-off'} size={26} color={colors.white} />
            </Pressable>
          </>
        )}
      </View>

      <View style={[tw`absolute left-0 right-0 flex-row items-end`, { bottom: insets.bottom + 32 }]}>
        <View style={tw`flex-1 items-center`}>
          {idle && (
            <Pressable
              testID="moment-library"
              accessibilityRole="button"
              accessibilityLabel={t('momentRecording.library')}
              onPress={pickVideo}
              style={[tw`items-center justify-center`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
            >
              <MaterialCommunityIcons name="video-vintage" size={30} color={colors.white} />
            </Pressable>
          )}
        </View>
        <View style={tw`flex-1 items-center`}>
          {!running && (
            <Pressable
              testID="moment-duration"
              accessibilityRole="button"
              accessibilityLabel={durationLabel}
              onPress={() => dispatch({ type: 'cycleDuration' })}
              style={[tw`mb-3 items-center justify-center rounded-full px-4`, { minHeight: MIN_TOUCH, backgroundColor: 'rgba(0,0,0,0.5)' }]}
            >
              <Text style={tw`text-white text-sm font-semibold`}>{durationLabel}</Text>
            </Pressable>
          )}
          <Pressable
            testID="moment-record"
            accessibilityRole="button"
            accessibilityLabel={recordLabel}
            aria-disabled={idle && !ready}
            onPress={state.phase === 'recording' ? pause : state.phase === 'paused' ? resume : record}
            style={[
              tw`items-center justify-center rounded-full border-white`,
              { width: RECORD, height: RECORD, borderWidth: 2.5, backgroundColor: running ? RECORD_RED : 'transparent' },
            ]}
          >
            {idle ? (
              <View style={[tw`rounded-full`, { width: 22, height: 22, backgroundColor: RECORD_RED }]} />
            ) : (
              <MaterialCommunityIcons name={state.phase === 'recording' ? 'pause' : 'play'} size={30} color={colors.white} />
            )}
          </Pressable>
        </View>
        <View style={tw`flex-1 items-center`}>
          {state.phase === 'paused' && (
            <Pressable
              testID="moment-finish"
              accessibilityRole="button"
              accessibilityLabel={t('momentRecording.finish')}
              onPress={() => dispatch({ type: 'stop' })}
              style={[tw`items-center justify-center rounded-full bg-white`, { width: 48, height: 48 }]}
            >
              <MaterialCommunityIcons name="check" size={28} color={colors.success} />
            </Pressable>
          )}
          {idle && (
            <Pressable
              testID="moment-switch"
              accessibilityRole="button"
              accessibilityLabel={t('momentRecording.switchCamera')}
              onPress={() => {
                // The position is the camera view's `key`, so switching mounts a fresh view.
                // Readiness must drop with it, or `record` would accept a press before the new
                // camera has started.
                setReady(false);
                dispatch({ type: 'switchCamera' });
              }}
              style={[tw`items-center justify-center`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
            >
              <MaterialCommunityIcons name="camera-flip-outline" size={30} color={colors.white} />
            </Pressable>
          )}
        </View>
      </View>

      {busy && (
        <BlurView testID="moment-busy" intensity={25} tint="prominent" style={[StyleSheet.absoluteFill, tw`items-center justify-center`]}>
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel={t('momentRecording.busy')} />
        </BlurView>
      )}
    </View>
  );
}
