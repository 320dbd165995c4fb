// The map view's interface, shared by the phone map, its browser stand-in and the test fake.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A camera target in the Google Maps sense: zoom levels, degrees. */
export interface CameraTarget {
  center: LatLng;
  zoom?: number;
  pitch?: number;
  heading?: number;
  altitude?: number;
}

/** One rule of the published Google Maps styling format. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapHandle {
  animateCamera(camera: CameraTarget, durationMs: number): void;
  animateToRegion(region: Region, durationMs: number): void;
}

export type MapKind = 'standard' | 'hybrid' | 'satellite' | 'terrain';

export interface MapSurfaceProps {
  initialRegion: Region;
  /** Plain streets, or the satellite picture with roads and names over it. */
  mapType?: MapKind;
  /** Shops, sights and the like drawn by the map itself; shown unless turned off. */
  showsPointsOfInterest?: boolean;
  customMapStyle?: MapStyleRule[];
  /** Groups nearby markers into counted bubbles of this colour; no grouping when absent. */
  clusterColor?: string;
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  showsBuildings?: boolean;
  /** The compass while the map is turned; off unless asked. */
  showsCompass?: boolean;
  /** The button that centres the map on the user; off unless asked. */
  showsMyLocationButton?: boolean;
  showsTraffic?: boolean;
  rotateEnabled?: boolean;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  mapPadding?: EdgeInsets;
  /** Colour of the spinner shown while the map loads. */
  loadingIndicatorColor?: string;
  /** A picture of the place: no panning, zooming, rotating or tilting (presses still report); on the phone a cached lite-mode map. */
  still?: boolean;
  onMapReady?: () => void;
  /** The region shown once a gesture or a camera animation ends. */
  onRegionChangeComplete?: (region: Region) => void;
  /** A press on the map itself, never on a marker. */
  onPress?: (coordinate: LatLng) => void;
  /** The user drags the map (may come several times per drag). */
  onPanDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MapMarkerProps {
  /** Stable identity, so a reload updates the marker in place. */
  identifier: string;
  coordinate: LatLng;
  accessibilityLabel: string;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

export interface HeatPointInput extends LatLng {
  weight?: number;
}

export interface HeatLayerProps {
  points: HeatPointInput[];
  radius: number;
  opacity: number;
  gradient: { colors: string[]; startPoints: number[]; colorMapSize: number };
}
