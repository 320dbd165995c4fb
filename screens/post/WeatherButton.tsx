// The weather figure of the detail's directions row: the current conditions at the post's place,
// opening the forecast screen with the whole reply (or none before one has arrived).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { queryString } from '../../app/api/paths';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';

export interface WeatherButtonProps {
  /** The post's place record (`nominatimLocationDetail`); its `lat` and `lon` are read. */
  locationDetail?: Record<string, unknown>;
}

/**
 * Every field is optional because the reply is only checked to be an object. The index signature
 * lets the remaining fields travel on to the forecast screen.
 */
interface WeatherReply {
  current?: { condition?: { icon?: string; text?: string }; feelslike_c?: number };
  [field: string]: unknown;
}

/** The icon's address with https before a scheme-less one, never doubled. */
export function weatherIconAddress(icon: unknown): string | null {
  // Null makes the button draw the thermometer instead.
  if (typeof icon !== 'string' || icon === '') return null;
  if (/^https?:\/\//i.test(icon)) return icon;
  // "//cdn.example/i.png" only lacks "https:", while "cdn.example/i.png" lacks the slashes as
  // well.
  return `https:${icon.startsWith('//') ? '' : '//'}${icon}`;
}

/**
 * Gives whole degrees, so 26.5 reads "27°", and "..." when there is no reply or no finite number
 * in it. The button compares with that same "..." to leave it out of its spoken label, so the two
 * must stay alike.
 */
export function feltTemperature(reply: WeatherReply | null): string {
  const felt = reply?.current?.feelslike_c;
  return typeof felt === 'number' && Number.isFinite(felt) ? `${Math.round(felt)}°` : '...';
}

/**
 * Accepts texts and numbers and returns text. The number 0 is a valid coordinate and becomes "0";
 * a plain truth test would lose it. Missing or empty values give null.
 */
const coordinate = (value: unknown): string | null =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value) : null;

/**
 * Asks for the weather at the place on each focus, keeps the last good reply in state and passes
 * it on when pressed.
 */
export function WeatherButton({ locationDetail }: WeatherButtonProps) {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation();
  const token = useStore((state) => state.token);
  const [reply, setReply] = useState<WeatherReply | null>(null);
  // As texts the coordinates compare by value in the effect's dependencies, so a new record object
  // with the same place does not cause another request.
  const lat = coordinate(locationDetail?.lat);
  const lon = coordinate(locationDetail?.lon);

  useFocusEffect(
    useCallback(() => {
      // Both coordinates are needed; without them nothing is asked and there is nothing to clean
      // up.
      if (lat === null || lon === null) return undefined;
      // Belongs to this one run. Blur or a change of place, token or language ends the run, and a
      // reply that arrives afterwards is dropped rather than shown for the wrong place.
      let live = true;
      apiService
        .get<WeatherReply>(`/get-current-weather${queryString([['lat', lat], ['lon', lon], ['lang', i18n.language]])}`, userAuth(token))
        .then(({ data }) => {
          // A failed request or a body that is not an object leaves the previous reply on screen.
          if (live && data && typeof data === 'object') setReply(data);
        })
        .catch((error: unknown) => logFailure('weather', error));
      return () => {
        live = false;
      };
    }, [lat, lon, token, i18n.language]),
  );

  // Both values come from the same reply, and each has its own fallback when its field is missing.
  const icon = weatherIconAddress(reply?.current?.condition?.icon);
  const temperature = feltTemperature(reply);
  return (
    <Pressable
      testID="weather-button"
      accessibilityRole="button"
      // Starts with what the button shows; the sky's condition follows when known.
      accessibilityLabel={[temperature === '...' ? '' : temperature, t('weather'), reply?.current?.condition?.text].filter(Boolean).join(' ')}
      onPress={() => navigation.navigate('WeatherForecast', reply ? { weatherData: reply } : undefined)}
      style={[tw`items-center gap-1 rounded-xl`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }]}
    >
      {icon ? (
        <Image
          testID="weather-icon"
          source={{ uri: icon }}
          style={{ width: 32, height: 32 }}
          contentFit="contain"
          {...DECORATIVE}
        />
      ) : (
        <MaterialCommunityIcons name="thermometer" size={32} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no" />
      )}
      <Text testID="weather-temperature" style={tw`text-base font-semibold text-grey-900`}>
        {temperature}
      </Text>
      <Text style={tw`text-xs text-grey-500`}>{t('weather')}</Text>
    </Pressable>
  );
}
