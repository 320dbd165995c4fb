// Stands in for the map module in Jest (see jest.setup.js): host views that carry the map's
// handlers, so a test fires "regionChangeComplete", "mapReady", "press" or "panDrag" on the
// element with testID "map"; camera moves are recorded in `mapCalls`.
import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type { CameraTarget, HeatLayerProps, MapHandle, MapMarkerProps, MapSurfaceProps, Region } from '../platform/mapTypes';

export type * from '../platform/mapTypes';

export type MapCall =
  | { method: 'animateCamera'; camera: CameraTarget; duration: number }
  | { method: 'animateToRegion'; region: Region; duration: number };

/** Every camera move since the last `mapCalls.length = 0`. */
export const mapCalls: MapCall[] = [];

export const MapSurface = forwardRef<MapHandle, MapSurfaceProps>(function FakeMapSurface(props, ref) {
  useImperativeHandle(ref, () => ({
    animateCamera: (camera, duration) => void mapCalls.push({ method: 'animateCamera', camera, duration }),
    animateToRegion: (region, duration) => void mapCalls.push({ method: 'animateToRegion', region, duration }),
  }));
  const { children, testID = 'map', ...rest } = props;
  return (
    <View testID={testID} {...rest}>
      {children}
    </View>
  );
});

export function MapMarker({ identifier, coordinate, accessibilityLabel, onPress, testID, children }: MapMarkerProps) {
  return (
    <Pressable
      testID={testID ?? `marker-${identifier}`}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...({ coordinate } as object)}
    >
      {children}
    </Pressable>
  );
}

export function HeatLayer(props: HeatLayerProps) {
  return <View testID="heat-layer" {...(props as object)} />;
}
