// The full current conditions and the daily forecast of one place, from the reply it was opened with.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, useWindowDimensions, View } from 'react-native';

import type { WeatherDay, WeatherReply } from '../../app/api/queries/weather';
import type { ScreenProps } from '../../app/navigation/routes';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { Screen } from '../../app/widgets/Screen';
import { weatherIconAddress } from '../post/WeatherButton';
import { degrees, forecastDayLabel } from './weatherFigures';

/**
 * Limits icon names to glyphs the set contains, so a misspelt name fails the type check instead of
 * drawing a fallback glyph.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Anything but a finite number gives an empty text, and the unit goes with it: 14.4 with ' km/h'
 * gives "14.4 km/h", undefined gives "" and no lone unit. Zero is a real figure and is written as
 * "0".
 */
const shown = (value: unknown, unit = '') => (typeof value === 'number' && Number.isFinite(value) ? `${value}${unit}` : '');

/**
 * The value arrives already formatted. When it is empty the icon and label still hold their place,
 * so the three columns do not shift.
 */
function Figure({ icon, value, label, testID }: { icon: IconName; value: string; label: string; testID: string }) {
  return (
    <View testID={testID} style={tw`flex-1 items-center gap-1`}>
      <MaterialCommunityIcons name={icon} size={30} color={colors.primary} {...DECORATIVE} />
      <Text style={tw`text-base font-bold text-grey-900`}>{value}</Text>
      <Text style={tw`text-center text-sm text-grey-500`}>{label}</Text>
    </View>
  );
}

/**
 * The reply's nested fields may be absent, so they are read with optional chaining; a day without
 * conditions still gets a card, with no icon and an empty description.
 */
function DayCard({ entry, width }: { entry: WeatherDay; width: number }) {
  const icon = weatherIconAddress(entry.day?.condition?.icon);
  // The degree sign is removed here because the range text below writes its own: 14.4 and 27.6
  // become "14°" and "28°", then "14" and "28", and are shown as "14° / 28°".
  const low = degrees(entry.day?.mintemp_c).replace('°', '');
  const high = degrees(entry.day?.maxtemp_c).replace('°', '');
  return (
    <View testID="forecast-day" style={[tw`items-center gap-1 rounded-2xl bg-grey-100 p-3`, { width }]}>
      <Text style={tw`text-sm font-semibold text-grey-900`}>{forecastDayLabel(entry.date)}</Text>
      {icon && <Image source={{ uri: icon }} style={{ width: 40, height: 40 }} contentFit="contain" {...DECORATIVE} />}
      <Text testID="forecast-day-range" style={tw`text-base font-bold text-grey-900`}>{`${low}° / ${high}°`}</Text>
      <Text numberOfLines={2} style={tw`text-center text-xs text-grey-700`}>
        {entry.day?.condition?.text ?? ''}
      </Text>
    </View>
  );
}

/**
 * Nothing is requested here: the screen shows the reply handed over in the route's parameters, so
 * it cannot be fresher than the moment it was opened.
 */
export function WeatherForecast({ route }: ScreenProps<'WeatherForecast'>) {
  const { t } = useTranslation();
  // A day card takes a third of this less 12: in a window 360 wide, 360 / 3 - 12 = 108.
  const { width } = useWindowDimensions();
  // The cast gives a type but checks nothing at run time, which is why the reads below stay
  // defensive. Without a reply the empty object leads to a screen of labels with no figures.
  const reply = (route.params?.weatherData ?? {}) as WeatherReply;
  // The large temperature is taken from feelslike_c, the felt temperature, as on the map's card,
  // so both screens show the same number for one reply.
  const current = reply.current;
  const icon = weatherIconAddress(current?.condition?.icon);
  // A missing or malformed list becomes an empty one, so the FlatList draws no cards. Its keys
  // join date and index because dates may be absent or repeated, and the date alone would then
  // give duplicate keys.
  const days = Array.isArray(reply.forecast?.forecastday) ? reply.forecast.forecastday : [];

  return (
    <Screen name="WeatherForecast" title={reply.location?.name ?? ''} back scroll>
      <View style={tw`items-center gap-1 py-4`}>
        {icon && <Image source={{ uri: icon }} style={{ width: 50, height: 50 }} contentFit="contain" {...DECORATIVE} />}
        <Text testID="forecast-temperature" style={[tw`font-bold text-grey-900`, { fontSize: 100, lineHeight: 112 }]}>
          {degrees(current?.feelslike_c)}
        </Text>
        <Text style={tw`text-center text-lg text-grey-700`}>{current?.condition?.text ?? ''}</Text>
      </View>
      <View style={tw`flex-row gap-2 py-4`}>
        <Figure testID="forecast-uv" icon="white-balance-sunny" value={shown(current?.uv)} label={t('forecast.uv')} />
        <Figure testID="forecast-wind" icon="weather-windy" value={shown(current?.wind_kph, ' km/h')} label={t('forecast.windSpeed')} />
        <Figure testID="forecast-humidity" icon="water-percent" value={shown(current?.humidity, '%')} label={t('forecast.humidity')} />
      </View>
      <FlatList
        horizontal
        testID="forecast-days"
        data={days}
        keyExtractor={(entry, index) => `${entry.date ?? ''}-${index}`}
        showsHorizontalScrollIndicator={false}
        style={tw`grow-0`}
        contentContainerStyle={tw`items-start gap-3 py-2`}
        renderItem={({ item }) => <DayCard entry={item} width={width / 3 - 12} />}
      />
    </Screen>
  );
}
