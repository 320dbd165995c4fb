// The browser's map: react-native-maps throws at import here, so this stand-in of our own draws
// the markers and heat points as boxes at positions computed from their coordinates, on a plain
// ground. It can be panned with the mouse, reports what the phone's map reports, and keeps its
// region and last camera move in data attributes of the map element for the browser tests, which
// can also press it at a coordinate: `window.__torvinaMapPress(testID, latitude, longitude)` (only in
// a build for them, EXPO_PUBLIC_TEST_HANDLES=1).
import { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../theme/tokens';
import { STAND_IN_GROUND } from '../theme/mapColours';
import { useTimers } from '../utils/useTimers';
import type {
  CameraTarget,
  HeatLayerProps,
  LatLng,
  MapHandle,
  MapKind,
  MapMarkerProps,
  MapSurfaceProps,
  Region,
} from './mapTypes';

export type * from './mapTypes';

const TILE = 256;
/** Movement in pixels past which a press becomes a drag. */
const DRAG_SLOP = 6;

const GRID_COLOUR: Record<MapKind, string> = {
  standard: STAND_IN_GROUND.grid,
  hybrid: STAND_IN_GROUND.hybridGrid,
  satellite: STAND_IN_GROUND.hybridGrid,
  terrain: STAND_IN_GROUND.terrainGrid,
};

interface Projection {
  /** Page offset of a point inside the map, or null when it lies outside the visible area. */
  place: (point: LatLng) => { x: number; y: number } | null;
}

const ProjectionContext = createContext<Projection>({ place: () => null });

type PressHook = (testID: string, latitude: number, longitude: number) => boolean;
const pressable = new Map<string, (coordinate: LatLng) => void>();
const page = globalThis as typeof globalThis & { __torvinaMapPress?: PressHook };
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') {
  page.__torvinaMapPress ??= (testID, latitude, longitude) => {
    const press = pressable.get(testID);
    press?.({ latitude, longitude });
    return press !== undefined;
  };
}

/** Web Mercator is not needed at these scales: a plain box of degrees does. */
function projection(region: Region, width: number, height: number, offset: { dx: number; dy: number }): Projection {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    place: ({ latitude, longitude }) => {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || width === 0 || height === 0) return null;
      const x = ((longitude - west) / region.longitudeDelta) * width + offset.dx;
      const y = ((north - latitude) / region.latitudeDelta) * height + offset.dy;
      if (x < -40 || y < -40 || x > width + 40 || y > height + 40) return null;
      return { x, y };
    },
  };
}

/** The region a Google camera of this zoom shows in a box of this size. */
export function regionOfCamera(camera: CameraTarget, current: Region, width: number, height: number): Region {
  if (camera.zoom === undefined || width === 0 || height === 0) {
    return { ...current, latitude: camera.center.latitude, longitude: camera.center.longitude };
  }
  const longitudeDelta = (360 / 2 ** camera.zoom) * (width / TILE);
  return {
    latitude: camera.center.latitude,
    longitude: camera.center.longitude,
    longitudeDelta,
    latitudeDelta: longitudeDelta * (height / width),
  };
}

interface CameraRecord {
  kind: 'camera' | 'region';
  target: LatLng;
  zoom?: number;
  pitch?: number;
  heading?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
  duration: number;
}

export const MapSurface = forwardRef<MapHandle, MapSurfaceProps>(function MapSurface(props, ref) {
  const { initialRegion, still, testID = 'map', children } = props;
  const [region, setRegion] = useState<Region>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const [lastCamera, setLastCamera] = useState<CameraRecord | null>(null);
  // What the gesture and timer callbacks read: the props and region of the last render.
  const latest = useRef({ props, region, size });
  useLayoutEffect(() => {
    latest.current = { props, region, size };
  });
  const { after: later } = useTimers();
  const ready = useRef(false);
  const dragging = useRef(false);

  useEffect(() => {
    const press = (coordinate: LatLng) => latest.current.props.onPress?.(coordinate);
    pressable.set(testID, press);
    return () => {
      if (pressable.get(testID) === press) pressable.delete(testID);
    };
  }, [testID]);

  const settle = useCallback(
    (next: Region, after: number) => {
      later(after, () => {
        setRegion(next);
        latest.current.props.onRegionChangeComplete?.(next);
      });
    },
    [later],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera, durationMs) => {
        setLastCamera({
          kind: 'camera',
          target: camera.center,
          zoom: camera.zoom,
          pitch: camera.pitch,
          heading: camera.heading,
          duration: durationMs,
        });
        const { region: now, size: box } = latest.current;
        settle(regionOfCamera(camera, now, box.width, box.height), durationMs);
      },
      animateToRegion: (target, durationMs) => {
        setLastCamera({
          kind: 'region',
          target: { latitude: target.latitude, longitude: target.longitude },
          latitudeDelta: target.latitudeDelta,
          longitudeDelta: target.longitudeDelta,
          duration: durationMs,
        });
        settle(target, durationMs);
      },
    }),
    [settle],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    if (!ready.current) {
      ready.current = true;
      latest.current.props.onMapReady?.();
    }
  }, []);

  const pan = useMemo(
    () =>
      // The handlers read the refs when a gesture comes, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => !latest.current.props.still && Math.hypot(g.dx, g.dy) > DRAG_SLOP,
        onPanResponderMove: (_e, g) => {
          if (latest.current.props.still || (!dragging.current && Math.hypot(g.dx, g.dy) <= DRAG_SLOP)) return;
          if (!dragging.current) {
            dragging.current = true;
            latest.current.props.onPanDrag?.();
          }
          setOffset({ dx: g.dx, dy: g.dy });
        },
        onPanResponderRelease: (event, g) => {
          const { props: now, region: shown, size: box } = latest.current;
          const dragged = dragging.current;
          dragging.current = false;
          setOffset({ dx: 0, dy: 0 });
          if (!dragged) {
            // A tap: the point under it, from the map's own corner.
            const { locationX, locationY } = event.nativeEvent;
            if (box.width === 0 || box.height === 0) return;
            now.onPress?.({
              latitude: shown.latitude + shown.latitudeDelta / 2 - (locationY / box.height) * shown.latitudeDelta,
              longitude: shown.longitude - shown.longitudeDelta / 2 + (locationX / box.width) * shown.longitudeDelta,
            });
            return;
          }
          const next = {
            ...shown,
            latitude: shown.latitude + (g.dy / box.height) * shown.latitudeDelta,
            longitude: shown.longitude - (g.dx / box.width) * shown.longitudeDelta,
          };
          setRegion(next);
          now.onRegionChangeComplete?.(next);
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          setOffset({ dx: 0, dy: 0 });
        },
      }),
    [],
  );

  const place = useMemo(() => projection(region, size.width, size.height, offset), [region, size, offset]);
  const dataSet = {
    region: JSON.stringify(region),
    lastCamera: lastCamera ? JSON.stringify(lastCamera) : '',
    still: still ? 'true' : 'false',
    mapType: props.mapType ?? 'standard',
  };

  return (
    <View
      testID={testID}
      // A named group: a bare element may not carry a name.
      role="group"
      accessibilityLabel="Map"
      onLayout={onLayout}
      style={[styles.ground, props.mapType !== undefined && props.mapType !== 'standard' && styles[props.mapType], props.style]}
      {...({ dataSet } as object)}
      {...pan.panHandlers}
    >
      <GridLines width={size.width} height={size.height} offset={offset} colour={GRID_COLOUR[props.mapType ?? 'standard']} />
      <ProjectionContext.Provider value={place}>
        {children}
        {props.showsUserLocation ? <UserDot /> : null}
      </ProjectionContext.Provider>
    </View>
  );
});

function GridLines({ width, height, offset, colour }: { width: number; height: number; offset: { dx: number; dy: number }; colour: string }) {
  const step = 64;
  const lines = [];
  for (let x = ((offset.dx % step) + step) % step; x < width; x += step) {
    lines.push(<View key={`x${x}`} style={[styles.line, { left: x, top: 0, width: 1, height, backgroundColor: colour }]} />);
  }
  for (let y = ((offset.dy % step) + step) % step; y < height; y += step) {
    lines.push(<View key={`y${y}`} style={[styles.line, { top: y, left: 0, height: 1, width, backgroundColor: colour }]} />);
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines}
    </View>
  );
}

/** The browser's own position, as the phone's map draws it. */
function UserDot() {
  const { place } = useContext(ProjectionContext);
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) return undefined;
    const id = geo.watchPosition(
      (p) => setPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => undefined,
    );
    return () => geo.clearWatch(id);
  }, []);
  const at = position ? place(position) : null;
  if (!at) return null;
  return <View testID="map-user-location" pointerEvents="none" style={[styles.userDot, { left: at.x - 8, top: at.y - 8 }]} />;
}

/** Anchored at the bottom centre, as a map pin is. */
export function MapMarker({ identifier, coordinate, accessibilityLabel, onPress, testID, children }: MapMarkerProps) {
  const { place } = useContext(ProjectionContext);
  const at = place(coordinate);
  if (!at) return null;
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { left: at.x - ANCHOR / 2, top: at.y - ANCHOR }]}>
      <Pressable
        testID={testID ?? `marker-${identifier}`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        hitSlop={8}
      >
        {children}
      </Pressable>
    </View>
  );
}

const ANCHOR = 160;

function heatColour(gradient: HeatLayerProps['gradient'], share: number): string {
  let colour = gradient.colors[0];
  gradient.startPoints.forEach((start, index) => {
    if (share >= start) colour = gradient.colors[index];
  });
  return colour;
}

export function HeatLayer({ points, radius, opacity, gradient }: HeatLayerProps) {
  const { place } = useContext(ProjectionContext);
  const heaviest = Math.max(1, ...points.map((p) => p.weight ?? 1));
  return (
    <View testID="heat-layer" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      {points.map((point, index) => {
        const at = place(point);
        if (!at) return null;
        return (
          <View
            key={index}
            testID="heat-point"
            // Drawn density only, nothing to read out.
            aria-hidden
            style={{
              position: 'absolute',
              left: at.x - radius,
              top: at.y - radius,
              width: radius * 2,
              height: radius * 2,
              borderRadius: radius,
              backgroundColor: heatColour(gradient, (point.weight ?? 1) / heaviest),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden', backgroundColor: STAND_IN_GROUND.ground, cursor: 'grab' } as object,
  hybrid: { backgroundColor: STAND_IN_GROUND.hybrid },
  satellite: { backgroundColor: STAND_IN_GROUND.satellite },
  terrain: { backgroundColor: STAND_IN_GROUND.terrain },
  line: { position: 'absolute' },
  anchor: { position: 'absolute', width: ANCHOR, height: ANCHOR, alignItems: 'center', justifyContent: 'flex-end' },
  userDot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.primary,
  },
});
