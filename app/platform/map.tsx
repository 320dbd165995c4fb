// The phone's map: Google Maps through react-native-maps, grouped markers through
// react-native-map-clustering. Neither loads in a browser: map.web.tsx stands in there.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import ClusteredMapView from 'react-native-map-clustering';
import MapView, { Heatmap, Marker, PROVIDER_GOOGLE, type MapPressEvent, type MapViewProps, type Region } from 'react-native-maps';

import type { HeatLayerProps, MapHandle, MapMarkerProps, MapSurfaceProps } from './mapTypes';

export type * from './mapTypes';

export const MapSurface = forwardRef<MapHandle, MapSurfaceProps>(function MapSurface(props, ref) {
  const map = useRef<MapView | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera, durationMs) => map.current?.animateCamera(camera, { duration: durationMs }),
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  const { clusterColor, still, mapType = 'standard', showsPointsOfInterest, showsCompass = false, showsMyLocationButton = false, onPress, onRegionChangeComplete, onPanDrag, children, ...rest } = props;
  const common: MapViewProps = {
    ...rest,
    provider: PROVIDER_GOOGLE,
    mapType,
    ...(showsPointsOfInterest === false ? { showsPointsOfInterests: false } : {}),
    showsMyLocationButton,
    showsCompass,
    toolbarEnabled: false,
    userInterfaceStyle: 'light',
    loadingEnabled: true,
    scrollEnabled: !still,
    zoomEnabled: !still,
    pitchEnabled: !still,
    rotateEnabled: still ? false : props.rotateEnabled,
    // A still map is a cached picture of the place (Android's lite mode), without points of interest.
    ...(still ? { liteMode: true, cacheEnabled: true, showsPointsOfInterests: false } : {}),
    // Android reports a marker press to the map too; only presses on the map itself go on.
    onPress: (event: MapPressEvent) => {
      if (event.nativeEvent.action === 'marker-press') return;
      onPress?.(event.nativeEvent.coordinate);
    },
    onRegionChangeComplete: onRegionChangeComplete ? (region: Region) => onRegionChangeComplete(region) : undefined,
    onPanDrag: onPanDrag ? () => onPanDrag() : undefined,
  };
  if (clusterColor) {
    return (
      <ClusteredMapView {...common} clusterColor={clusterColor} ref={map as never}>
        {children}
      </ClusteredMapView>
    );
  }
  return (
    <MapView {...common} ref={map}>
      {children}
    </MapView>
  );
});

export function MapMarker({ identifier, coordinate, accessibilityLabel, onPress, testID, children }: MapMarkerProps) {
  return (
    <Marker
      identifier={identifier}
      coordinate={coordinate}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={(event) => {
        event.stopPropagation?.();
        onPress?.();
      }}
    >
      {children}
    </Marker>
  );
}

export function HeatLayer(props: HeatLayerProps) {
  return <Heatmap points={props.points} radius={props.radius} opacity={props.opacity} gradient={props.gradient} />;
}
