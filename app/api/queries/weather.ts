// The current weather at a place, in the interface language.
import { hashKey, useIsFetching, useQuery, useQueryClient } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, userAuth } from '../client';
import { queryString } from '../paths';
import { logged } from './requests';

export interface WeatherCondition {
  icon?: string;
  text?: string;
}

export interface WeatherDay {
  date?: string;
  day?: { condition?: WeatherCondition; mintemp_c?: number; maxtemp_c?: number };
}

export interface WeatherReply {
  location?: { name?: string };
  current?: { condition?: WeatherCondition; feelslike_c?: number; uv?: number; wind_kph?: number; humidity?: number };
  forecast?: { forecastday?: WeatherDay[] };
  [field: string]: unknown;
}

export const weatherKey = (lat: string, lon: string, language: string) => ['weather', lat, lon, language] as const;

/** The weather at a point in `language`; null for a reply that is no record. Logs, then throws, a failure. */
export async function getWeatherForecast(lat: string, lon: string, language: string, token: string | null): Promise<WeatherReply | null> {
  const { data } = await logged('weather', () =>
    apiService.get<WeatherReply>(
      `/get-current-weather${queryString([
        ['lat', lat],
        ['lon', lon],
        ['lang', language],
      ])}`,
      userAuth(token),
    ),
  );
  return data && typeof data === 'object' ? data : null;
}

/**
 * Asked on each time `focused` turns on and for new parameters while it is. A reply that is no record, a failure or new
 * parameters keep the last reply shown.
 */
export function useCurrentWeather(lat: string | null, lon: string | null, language: string, focused: boolean) {
  const token = useStore((state) => state.token);
  const client = useQueryClient();
  const queryKey = weatherKey(lat ?? '', lon ?? '', language);
  return useQuery({
    queryKey,
    queryFn: async () => {
      const data = await getWeatherForecast(lat ?? '', lon ?? '', language, token);
      return data ?? client.getQueryData<WeatherReply | null>(queryKey) ?? null;
    },
    enabled: focused && lat !== null && lon !== null,
    placeholderData: (previous: WeatherReply | null | undefined) => previous,
  });
}

/**
 * The weather of a chosen point, asked each time `focused` turns on and for each new point while it
 * is, one request at a time: a point chosen while another point's request runs is asked once that
 * one has ended. Only the reply for `point` is returned, never an earlier point's.
 */
export function usePointWeather(point: { latitude: number; longitude: number } | null, language: string, focused: boolean) {
  const token = useStore((state) => state.token);
  const lat = point ? String(point.latitude) : '';
  const lon = point ? String(point.longitude) : '';
  const queryKey = weatherKey(lat, lon, language);
  const othersRunning = useIsFetching({
    predicate: (query) =>
      query.queryKey[0] === 'weather' && query.queryHash !== hashKey(queryKey) && query.state.fetchStatus === 'fetching',
  });
  return useQuery({
    queryKey,
    queryFn: () => getWeatherForecast(lat, lon, language, token),
    enabled: focused && point !== null && othersRunning === 0,
  });
}
