// The browser has no camera of ours (the phone's camera library throws at import here): a dark
// frame with a crossed-out camera stands in for the preview. It reports itself started, so the
// shutter works, and keeps the options of each photo asked of it; no picture is made.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';
import type { CameraHandle, CameraPermission, CameraViewProps, PhotoOptions } from './cameraTypes';

export type * from './cameraTypes';

/** The options of every photo asked of the stand-in, oldest first. */
export const photosTaken: PhotoOptions[] = [];

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView({ isActive, onStarted, style, testID }, ref) {
  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async (options) => {
        photosTaken.push({ ...options });
        return { uri: '', width: 0, height: 0 };
      },
      focus: async () => undefined,
    }),
    [],
  );
  useEffect(() => {
    if (isActive) onStarted();
  }, [isActive, onStarted]);

  return (
    <View testID={testID} style={[styles.frame, style]}>
      <MaterialCommunityIcons name="camera-off-outline" size={64} color={colors.grey[500]} />
    </View>
  );
});

export const cameraPermission: CameraPermission = {
  granted: () => true,
  request: async () => true,
};

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.grey[900] } });
