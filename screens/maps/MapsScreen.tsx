/*
 * Draws the map tab and keeps its queries, camera and selection in step. The region state sits in
 * the middle: its centre feeds both map queries, whose replies become markers and a heat layer.
 * The stored position, the position fetched on opening, live updates, finished map movements and a
 * chosen place write that region. The camera is moved separately through the map ref, so changing
 * the region alone asks for new data without moving the view. Pressing a marker selects one post
 * or one user, never both, and docks its card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../app/api/client';
import { useHeatMap, useMapMarkers } from '../../app/api/queries/map';
import { location } from '../../app/platform/location';
import { HeatLayer, MapMarker, MapSurface } from '../../app/platform/map';
import type { HeatPointInput, LatLng, MapHandle, Region } from '../../app/platform/mapTypes';
import type { DevicePosition } from '../../app/platform/types';
import type { MapPost, NearbyUser } from '../../app/records';
import { useStore } from '../../app/store';
import { HEAT_GRADIENT } from '../../app/theme/mapColours';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { useTimers } from '../../app/utils/useTimers';
import { coordinateOf, type PlaceResult } from '../../app/utils/geoRequests';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { DECORATIVE, toggleButtonState } from '../../app/widgets/accessibility';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';
import { UserAvatar } from '../../app/widgets/UserAvatar';
import { pictureOf } from '../../app/widgets/UserRow';
import { startLocationUpdates, stopLocationUpdates } from './liveLocation';
import { customMapStyle } from './mapStyle';
import {
  firstPicture,
  fullName,
  geoJsonPosition,
  heatPoints,
  postPosition,
  regionAround,
} from './mapRecords';
import { MiniProfileCard } from './MiniProfileCard';
import { PlaceSearchBar } from './PlaceSearchBar';
import { PostSummaryCard } from './PostSummaryCard';
import { usePlaceSearch } from './usePlaceSearch';

export { customMapStyle } from './mapStyle';

/**
 * Milliseconds without a further finished movement before the map's region becomes the query
 * region.
 */
export const REGION_DEBOUNCE_MS = 300;
/**
 * Passed to regionAround for positions of the user, and for the view shown after a place is
 * chosen.
 */
const NEAR = 0.0025;
/**
 * Used only for the query region of a chosen place. As centreOf keeps just the centre, it has no
 * effect on what is requested.
 */
const PLACE = 0.05;
/**
 * Milliseconds a camera move lasts, shared by live updates, marker presses, the locate button and
 * place choices.
 */
const CAMERA_MS = 1000;
/** Where a docked card sits above the floating tab bar. */
const DOCK_BOTTOM = Platform.OS === 'ios' ? 70 : 60;

/**
 * The camera for a pressed marker and for the locate button: facing north (heading 0) and tilted
 * by 45 degrees. Live updates build their own camera, with a wider zoom and the device's heading.
 */
const closeUp = (center: LatLng) => ({ center, zoom: 21, heading: 0, pitch: 45, altitude: 0 });

/** The region's centre, as sent to the server; null while no region is known. */
function centreOf(region: Region | null): [number, number] | null {
  // Latitude comes first, unlike GeoJSON, which puts longitude first. The region's spans are
  // dropped, so zooming without moving the centre leaves the request the same.
  return region ? [region.latitude, region.longitude] : null;
}

/**
 * Expects a post with a readable position: the assertion below holds because the screen filters
 * its posts with postPosition first. The memo spares a marker from redrawing while its post and
 * onPress stay the same objects, which is why the screen passes a useCallback handler rather than
 * an inline function.
 */
const PostMarker = memo(function PostMarker({ post, onPress }: { post: MapPost; onPress: (post: MapPost) => void }) {
  const at = postPosition(post)!;
  const picture = firstPicture(post);
  return (
    <MapMarker identifier={post._id} coordinate={at} accessibilityLabel={post.title ?? ''} onPress={() => onPress(post)}>
      <Image
        source={picture ? { uri: picture } : undefined}
        placeholder={post.blurhash ? { blurhash: post.blurhash } : undefined}
        contentFit="cover"
        cachePolicy="disk"
        recyclingKey={post._id}
        {...DECORATIVE}
        style={tw`h-[50px] w-[50px] rounded-lg border-2 border-white bg-grey-200`}
      />
    </MapMarker>
  );
});

/**
 * Relies on the screen's geoJsonPosition filter in the same way as PostMarker relies on its own.
 * The username serves as the marker's identifier and, in the list, as its key, so it has to be
 * unique among the nearby users.
 */
const UserMarker = memo(function UserMarker({ user, onPress }: { user: NearbyUser; onPress: (user: NearbyUser) => void }) {
  const at = geoJsonPosition(user.location)!;
  const { imageUri, blurhash } = pictureOf(user);
  return (
    <MapMarker identifier={user.username} coordinate={at} accessibilityLabel={fullName(user)} onPress={() => onPress(user)}>
      {/* The avatar is a picture here: the press selects the user. */}
      <View pointerEvents="none">
        <UserAvatar username={user.username} imageUri={imageUri} blurhash={blurhash} size={40} still />
        <View style={tw`absolute bottom-0.5 right-0.5 h-3 w-3 rounded-full border-2 border-white bg-success`} />
      </View>
    </MapMarker>
  );
});

/**
 * Leaving out `on` gives a plain button; passing true or false gives a toggle whose state is
 * announced and shown by its background. While busy, a spinner replaces the icon, but the button
 * still accepts presses.
 */
function RoundButton(props: { testID: string; label: string; onPress: () => void; on?: boolean; busy?: boolean; children: React.ReactNode }) {
  return (
    <Pressable
      testID={props.testID}
      {...(props.on === undefined ? { accessibilityRole: 'button' as const } : toggleButtonState(props.on))}
      accessibilityLabel={props.label}
      aria-busy={props.busy}
      onPress={props.onPress}
      style={[tw`h-14 w-14 items-center justify-center rounded-full shadow-md`, props.on ? tw`bg-primary` : tw`bg-white`]}
    >
      {props.busy ? <ActivityIndicator color={colors.primary} {...DECORATIVE} /> : props.children}
    </Pressable>
  );
}

/** The map tab: posts, nearby users and post density around the user or a chosen place. */
export function MapsScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const granted = useStore((state) => state.isLocationStatusGranted);
  const token = useStore((state) => state.token);

  // The initialiser runs once and reads the store without subscribing, so later changes to the
  // stored location do not move the map. Both coordinates must be finite; otherwise the region
  // starts as null and the loader is shown until a position is found.
  const [region, setRegion] = useState<Region | null>(() => {
    const coords = useStore.getState().location?.coords;
    const latitude = coordinateOf(coords?.latitude);
    const longitude = coordinateOf(coords?.longitude);
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? regionAround({ latitude, longitude }, NEAR) : null;
  });
  const [selectedPost, setSelectedPost] = useState<MapPost | null>(null);
  const [selectedUser, setSelectedUser] = useState<NearbyUser | null>(null);
  // Written only by the screen's own watch and read only by locate. Live updates go to the region
  // instead.
  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  const [follow, setFollow] = useState(false);
  const [locating, setLocating] = useState(false);
  const search = usePlaceSearch();

  const map = useRef<MapHandle | null>(null);
  // Mirrors `follow` for onLiveUpdate, which is created once and would otherwise keep seeing the
  // value from the first render.
  const following = useRef(false);
  // The one pending timer: a new event cancels it.
  const { after, clear } = useTimers();
  // Brings the ref in line after a render. The handlers also set it directly, because a position
  // can arrive before this effect has run.
  useEffect(() => {
    following.current = follow;
  }, [follow]);

  const centre = centreOf(region);
  // Nothing is loaded while the permission banner stands in for the map, nor while another screen is shown.
  const loading = focused && granted && centre !== null && Boolean(token);
  const markerReply = useMapMarkers(centre, loading);
  const heatReply = useHeatMap(centre, loading);
  // This filter is what makes the non-null assertion in PostMarker hold. Until a reply arrives the
  // list is empty, so the map is drawn without markers.
  const posts = useMemo(() => (markerReply ?? []).filter((post) => postPosition(post)), [markerReply]);
  // Does the same for UserMarker. The heat reply carries two things: its users become markers and
  // its posts become the heat layer.
  const users = useMemo(() => (heatReply?.users ?? []).filter((user) => geoJsonPosition(user.location)), [heatReply]);
  // Only points that read as numbers: the native heat map refuses an empty or NaN list.
  const heatLayer = useMemo<HeatPointInput[]>(() => heatPoints(heatReply?.posts ?? []), [heatReply]);

  // The screen's own watch, the first region and, on closing, every watch and timer.
  useEffect(() => {
    // Set by the cleanup so that work still awaited when the screen closes can tell that its
    // result is no longer wanted.
    let closed = false;
    let removeWatch: (() => void) | null = null;

    // The two async blocks run side by side, each with its own permission check and catch, so a
    // failed watch does not keep the first region from being set, nor the other way round.
    void (async () => {
      try {
        if (!(await location.requestForegroundPermission())) {
          logFailure('Location permission not granted', 'the watch was not started');
          return;
        }
        const remove = await location.watchPosition({ accuracy: 'balanced', distanceInterval: 10 }, (position) => {
          setUserPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        });
        // The screen may close while watchPosition is still pending. The cleanup then had nothing
        // to remove, so the watch is ended here as soon as its remover is known.
        if (closed) remove();
        else removeWatch = remove;
      } catch (error) {
        logFailure('Error starting location watcher', error);
      }
    })();

    void (async () => {
      try {
        if (!(await location.requestForegroundPermission())) {
          logFailure('Permission to access location was denied', 'the map stays where it was');
          return;
        }
        // A last known position is taken first because it needs no new fix; the current position
        // is requested only when there is none.
        const position = (await location.lastKnownPosition()) ?? (await location.currentPosition());
        // Replaces the region built from the stored location, if there was one.
        if (!closed) setRegion(regionAround(position.coords, NEAR));
      } catch (error) {
        logFailure('Error fetching user location', error);
      }
    })();

    return () => {
      closed = true;
      removeWatch?.();
      stopLocationUpdates();
    };
  }, []);

  // Moves the query region on each update, whether following or not, while the camera moves only
  // when following. The empty dependency list keeps one callback for the screen's lifetime, hence
  // the ref. A missing or negative heading becomes 0: a heading of 90 turns the camera east, while
  // -1 leaves it facing north.
  const onLiveUpdate = useCallback((position: DevicePosition) => {
    const { latitude, longitude, heading } = position.coords;
    setRegion(regionAround({ latitude, longitude }, NEAR));
    if (following.current) {
      map.current?.animateCamera(
        { center: { latitude, longitude }, pitch: 50, heading: typeof heading === 'number' && heading >= 0 ? heading : 0, zoom: 17 },
        CAMERA_MS,
      );
    }
  }, []);

  // Called when the map is ready as well as from the follow button, so the map opens in follow
  // mode.
  const startFollowing = useCallback(async () => {
    setFollow(true);
    // Set before the await: an update delivered while starting up must already find following
    // switched on.
    following.current = true;
    try {
      await startLocationUpdates(onLiveUpdate);
    } catch (error) {
      logFailure('Erreur lors du démarrage du suivi', error);
      // Both the state and the ref go back, so the button does not show following when the updates
      // failed to start.
      setFollow(false);
      following.current = false;
    }
  }, [onLiveUpdate]);

  // Cancels the pending update, then schedules the new one. If movements finish at 0 ms and 100
  // ms, the first region is dropped and the second is applied at 400 ms. Without the wait, each
  // short movement would change the query centre.
  const onRegionChangeComplete = useCallback(
    (next: Region) => {
      clear();
      after(REGION_DEBOUNCE_MS, () => setRegion(next));
    },
    [after, clear],
  );

  // Taken out of the search object so that the callbacks below depend on this function alone and
  // not on the whole object.
  const { hide: hideResults } = search;
  const selectPost = useCallback(
    (post: MapPost) => {
      hideResults();
      // The other selection is cleared along with this one, because the dock would show the post
      // in preference to a user still selected.
      setSelectedPost(post);
      setSelectedUser(null);
      const at = postPosition(post);
      if (at) map.current?.animateCamera(closeUp(at), CAMERA_MS);
    },
    [hideResults],
  );
  const selectUser = useCallback(
    (user: NearbyUser) => {
      hideResults();
      setSelectedPost(null);
      setSelectedUser(user);
      const at = geoJsonPosition(user.location);
      if (at) map.current?.animateCamera(closeUp(at), CAMERA_MS);
    },
    [hideResults],
  );
  const onMapPress = useCallback(() => {
    Keyboard.dismiss();
    setSelectedPost(null);
    setSelectedUser(null);
    hideResults();
  }, [hideResults]);
  // A drag by hand ends following, since the next live update would otherwise pull the camera
  // back. The updates themselves are not stopped.
  const onPanDrag = useCallback(() => {
    setFollow(false);
    following.current = false;
    hideResults();
  }, [hideResults]);

  const locate = () => {
    setLocating(true);
    // Uses the latest position from the watch and does not request one. Before the first position
    // arrives the camera stays put and the failure is logged.
    if (userPosition) map.current?.animateCamera(closeUp(userPosition), CAMERA_MS);
    else logFailure('Error fetching user location', new Error('no position has arrived yet'));
    setLocating(false);
  };

  const toggleFollow = () => {
    if (follow) {
      // The watch keeps running and keeps moving the query region.
      setFollow(false);
      following.current = false;
    } else {
      void startFollowing();
    }
  };

  // The results and keyboard close even when the coordinates cannot be read; in that case the map
  // stays where it is.
  const choosePlace = (place: PlaceResult) => {
    const latitude = coordinateOf(place.lat);
    const longitude = coordinateOf(place.lon);
    search.hide();
    Keyboard.dismiss();
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    // Set at once, so the data for the place is requested without waiting for the camera to arrive
    // and the debounce to pass.
    setRegion(regionAround({ latitude, longitude }, PLACE));
    map.current?.animateToRegion(regionAround({ latitude, longitude }, NEAR), CAMERA_MS);
  };

  // The permission banner wins over the loader, and the map is mounted only once a region exists,
  // so initialRegion is never null. The round buttons rise when a card is docked: on iOS with a
  // bottom inset of 34 they go from 70 + 34 + 16 = 120 to 70 + 34 + 252 = 356.
  const content = !granted ? (
    <LocationPermissionBanner />
  ) : !region ? (
    <LogoLoaderScreen isLight />
  ) : (
    <View style={tw`flex-1`}>
      <MapSurface
        ref={map}
        initialRegion={region}
        customMapStyle={customMapStyle}
        clusterColor={colors.primary}
        showsUserLocation
        followsUserLocation={follow}
        showsBuildings
        showsTraffic
        rotateEnabled
        minZoomLevel={0}
        maxZoomLevel={20}
        mapPadding={{ top: 0, right: 0, bottom: 50, left: 5 }}
        loadingIndicatorColor={colors.primary}
        onMapReady={startFollowing}
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={onMapPress}
        onPanDrag={onPanDrag}
        style={tw`flex-1`}
      >
        {users.map((user) => (
          <UserMarker key={`user-${user.username}`} user={user} onPress={selectUser} />
        ))}
        {posts.map((post) => (
          <PostMarker key={`post-${post._id}`} post={post} onPress={selectPost} />
        ))}
        {heatLayer.length > 0 ? <HeatLayer points={heatLayer} radius={50} opacity={0.35} gradient={HEAT_GRADIENT} /> : null}
      </MapSurface>

      <View pointerEvents="box-none" style={tw`absolute inset-x-3 top-2`}>
        <PlaceSearchBar search={search} onChoose={choosePlace} />
      </View>

      <View pointerEvents="box-none" style={[tw`absolute right-4 gap-3`, { bottom: DOCK_BOTTOM + insets.bottom + (selectedPost || selectedUser ? 252 : 16) }]}>
        <RoundButton
          testID="map-follow-button"
          label={t('a11y.map.follow')}
          on={follow}
          onPress={toggleFollow}
        >
          <MaterialIcons name={follow ? 'navigation' : 'near-me-disabled'} size={26} color={follow ? colors.white : colors.grey[500]} />
        </RoundButton>
        <RoundButton testID="map-locate-button" label={t('a11y.map.locate')} busy={locating} onPress={locate}>
          <MaterialIcons name="my-location" size={26} color={colors.primary} />
        </RoundButton>
      </View>

      {(selectedPost || selectedUser) && (
        <View testID="map-dock" style={[tw`absolute inset-x-0`, { bottom: DOCK_BOTTOM + insets.bottom }]}>
          {selectedPost ? <PostSummaryCard data={selectedPost} /> : selectedUser ? <MiniProfileCard user={selectedUser} /> : null}
        </View>
      )}
    </View>
  );

  return (
    <Screen name="MapsScreen" style={tw`bg-grey-100`}>
      {content}
    </Screen>
  );
}
