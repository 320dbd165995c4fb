// The map of the place sheet: loaded when the sheet first opens, so the map module comes only then.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, View } from 'react-native';

import { FIREBASE_API_KEY } from '../../app/config/settings';
import { MapMarker, MapSurface } from '../../app/platform/map';
import type { LatLng, MapHandle } from '../../app/platform/mapTypes';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { coordinateOf, type PlaceResult } from '../../app/utils/geoRequests';
import { PlaceSearchBar } from '../maps/PlaceSearchBar';
import type { PlaceSearch } from '../maps/usePlaceSearch';

export const PLACE_SPAN = 0.0015;
export const PLACE_MOVE_MS = 1000;

export interface PlacePickerProps {
  /** Where the map opens: the chosen point, else the phone's position. */
  centre: LatLng;
  chosen: LatLng | null;
  /** The chosen place's name, read out for its marker. */
  label: string;
  search: PlaceSearch;
  onChoose: (point: LatLng) => void;
  /** The maps key the view is bound to: a new key makes a new view. */
  mapsKey?: string;
}

export function PlacePicker({ centre, chosen, label, search, onChoose, mapsKey = FIREBASE_API_KEY }: PlacePickerProps) {
  const { t } = useTranslation();
  const map = useRef<MapHandle>(null);
  // Moves the map over a point; the chosen point stays.
  const move = (latitude: number | string, longitude: number | string) =>
    map.current?.animateToRegion(
      { latitude: coordinateOf(latitude), longitude: coordinateOf(longitude), latitudeDelta: PLACE_SPAN, longitudeDelta: PLACE_SPAN },
      PLACE_MOVE_MS,
    );

  const showPlace = (place: PlaceResult) => {
    search.hide();
    move(place.lat, place.lon);
  };

  return (
    <View style={tw`flex-1`}>
      <MapSurface
        key={mapsKey}
        ref={map}
        testID="place-map"
        mapType="hybrid"
        initialRegion={{ ...centre, latitudeDelta: PLACE_SPAN, longitudeDelta: PLACE_SPAN }}
        minZoomLevel={6}
        showsUserLocation
        showsPointsOfInterest={false}
        loadingIndicatorColor={colors.primary}
        onPress={(point) => {
          Keyboard.dismiss();
          onChoose(point);
        }}
        style={tw`flex-1`}
      >
        {chosen && (
          <MapMarker identifier="chosen-place" testID="chosen-place" coordinate={chosen} accessibilityLabel={label}>
            <View style={tw`items-center`}>
              <View style={tw`h-7 w-7 rounded-full border-4 border-white bg-primary`} />
              <View style={tw`h-3 w-1 bg-primary`} />
            </View>
          </MapMarker>
        )}
      </MapSurface>
      <View pointerEvents="box-none" style={tw`absolute inset-x-3 top-3`}>
        <PlaceSearchBar search={search} onChoose={showPlace} noResult={t('search.noResult')} />
      </View>
    </View>
  );
}
