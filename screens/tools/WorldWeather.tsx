// The weather of any place: a terrain map on which a tap chooses the point, its marker and a card
// with the current weather, both opening the forecast.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePointWeather } from '../../app/api/queries/weather';
import type { ScreenProps } from '../../app/navigation/routes';
import { MapMarker, MapSurface } from '../../app/platform/map';
import type { LatLng } from '../../app/platform/mapTypes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { BackButton } from '../../app/widgets/BackButton';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { Screen } from '../../app/widgets/Screen';
import { weatherIconAddress } from '../post/WeatherButton';
import { degrees } from './weatherFigures';

/**
 * Degrees of latitude and longitude in the first view, so about 3.5 on each side of the centre.
 */
const SPAN = 7;

export function WorldWeather(_props: ScreenProps<'WorldWeather'>) {
  // Subscribes to the store, so a position arriving later swaps the banner for the map. Should it
  // become null again, the map unmounts and the chosen point is lost with it.
  const position = useStore((state) => state.location);
  // The position the store held when the screen was first shown; one that comes later only shows the map.
  const [start] = useState<LatLng | null>(() =>
    position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null,
  );
  // With no starting point the map is centred on the position that has come since, while `first`
  // stays null: no marker is drawn and no weather asked until a tap. A later movement changes
  // nothing in the view, because the centre serves only as the initial region.
  return (
    <Screen name="WorldWeather" style={tw`bg-grey-100`}>
      {position ? (
        <WeatherMap centre={start ?? { latitude: position.coords.latitude, longitude: position.coords.longitude }} first={start} />
      ) : (
        <LocationPermissionBanner />
      )}
    </Screen>
  );
}

/**
 * Mounted only when a position exists, so `centre` is never null. `first` seeds the state once;
 * later values of the prop are ignored.
 */
function WeatherMap({ centre, first }: { centre: LatLng; first: LatLng | null }) {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The one source for both the marker and the query: a tap replaces it, which moves the marker at
  // once, while the card waits for the matching reply.
  const [point, setPoint] = useState<LatLng | null>(first);
  // The language is that of the interface, not the phone's locale, so the condition text matches
  // the labels around it. The focus flag tells the query whether this screen is in front, as it
  // stays mounted beneath the forecast.
  const { data: reply } = usePointWeather(point, i18n.language, useIsFocused());
  const current = reply?.current;
  // Uses the reply of the current render. The marker can be pressed before a reply is there; the
  // empty object then opens a forecast with labels and no figures.
  const openForecast = () => navigation.navigate('WeatherForecast', { weatherData: reply ?? {} });
  const icon = weatherIconAddress(current?.condition?.icon);
  const name = reply?.location?.name ?? '';
  // Taken from the felt temperature and empty when the figure is missing; the card itself depends
  // only on `current` being present.
  const temperature = degrees(current?.feelslike_c);

  // The back button and the card follow the map in the tree so that they lie above it. The card's
  // distance from the bottom adds the safe area: an inset of 34 gives 16 + 34 = 50, which keeps it
  // clear of the system's bar.
  return (
    <View style={tw`flex-1`}>
      <MapSurface
        testID="weather-map"
        style={tw`flex-1`}
        mapType="terrain"
        initialRegion={{ ...centre, latitudeDelta: SPAN, longitudeDelta: SPAN }}
        maxZoomLevel={10}
        showsUserLocation={false}
        showsPointsOfInterest={false}
        onPress={(coordinate) => setPoint({ latitude: coordinate.latitude, longitude: coordinate.longitude })}
      >
        {point && (
          <MapMarker
            identifier="weather-point"
            testID="weather-marker"
            coordinate={point}
            accessibilityLabel={t('travelTools.openForecast')}
            onPress={openForecast}
          >
            <MaterialCommunityIcons name="map-marker" size={44} color={colors.primary} {...DECORATIVE} />
          </MapMarker>
        )}
      </MapSurface>
      <View style={[tw`absolute left-2`, { top: 8 }]}>
        <BackButton type="solid" color={colors.white} />
      </View>
      {current && (
        <Pressable
          testID="weather-card"
          accessibilityRole="button"
          onPress={openForecast}
          style={[tw`absolute right-4 max-w-[70%] min-h-11 rounded-2xl bg-white p-3 shadow-md`, { bottom: 16 + insets.bottom }]}
        >
          <Text numberOfLines={1} style={tw`text-base font-bold text-grey-900`}>
            {name}
          </Text>
          <View style={tw`flex-row items-center gap-2`}>
            <Text testID="weather-card-temperature" style={tw`text-4xl font-bold text-grey-900`}>
              {temperature}
            </Text>
            {icon && <Image source={{ uri: icon }} style={{ width: 40, height: 40 }} contentFit="contain" {...DECORATIVE} />}
          </View>
          {current.condition?.text ? <Text style={tw`text-sm text-grey-700`}>{current.condition.text}</Text> : null}
        </Pressable>
      )}
    </View>
  );
}
