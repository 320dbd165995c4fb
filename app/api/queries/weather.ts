// The current weather at a place, in the interface language.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, userAuth } from '../client';
import { queryString } from '../paths';
import { logged } from './requests';

export interface WeatherReply {
  current?: { condition?: { icon?: string; text?: string }; feelslike_c?: number };
  [field: string]: unknown;
}

export const weatherKey = (lat: string, lon: string, language: string) => ['weather', lat, lon, language] as const;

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
      const { data } = await logged('weather', () =>
        apiService.get<WeatherReply>(`/get-current-weather${queryString([['lat', lat ?? ''], ['lon', lon ?? ''], ['lang', language]])}`, userAuth(token)),
      );
      return data && typeof data === 'object' ? data : (client.getQueryData<WeatherReply | null>(queryKey) ?? null);
    },
    enabled: focused && lat !== null && lon !== null,
    placeholderData: (previous: WeatherReply | null | undefined) => previous,
  });
}
