// The map tab's layers around a centre (post markers, heat points and nearby users) and the road
// distance to a post. Each stays on screen until a later one arrives: a failure keeps the last one.
import { keepPreviousData, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { HeatMapReply, HeatPoint, MapPost, NearbyUser } from '../../records';
import { useStore } from '../../store';
import { apiService, logFailure, userAuth } from '../client';
import { queryString } from '../paths';

type Centre = readonly [number, number] | null;

export interface HeatLayers {
  posts: HeatPoint[];
  users: NearbyUser[];
}

/** The newest reply held under `prefix`, whatever its parameters. */
function lastGood<T>(client: QueryClient, prefix: readonly string[]): T | undefined {
  let best: T | undefined;
  let at = -1;
  for (const query of client.getQueryCache().findAll({ queryKey: prefix })) {
    if (query.state.data !== undefined && query.state.dataUpdatedAt > at) {
      best = query.state.data as T;
      at = query.state.dataUpdatedAt;
    }
  }
  return best;
}

/**
 * One layer keyed by its parameters. A request whose parameters are no longer asked for is
 * aborted, so its reply never replaces a later one; `ask` gets the last good reply to keep what a
 * new reply lacks.
 */
function useKeptLayer<T>(what: string, prefix: readonly string[], params: readonly unknown[], ask: ((signal: AbortSignal, previous: T | undefined) => Promise<T>) | null): T | undefined {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: [...prefix, ...params],
    queryFn: async ({ signal }) => {
      try {
        return await ask!(signal, lastGood<T>(client, prefix));
      } catch (error) {
        if (!signal.aborted) logFailure(`Failed to load ${what}`, error);
        throw error;
      }
    },
    enabled: ask !== null,
    placeholderData: keepPreviousData,
  });
  return query.data ?? lastGood<T>(client, prefix);
}

const asList = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined);

async function getLayer(path: string, [latitude, longitude]: readonly [number, number], token: string | null, signal: AbortSignal): Promise<unknown> {
  const reply = await apiService.get(`${path}${queryString([['latitude', latitude], ['longitude', longitude]])}`, userAuth(token, { signal }));
  return reply.data as unknown;
}

/** The post markers around `centre`; nothing is asked while `active` is off. */
export function useMapMarkers(centre: Centre, active: boolean): MapPost[] | undefined {
  const token = useStore((state) => state.token);
  return useKeptLayer<MapPost[]>(
    'the map markers',
    ['map', 'markers'],
    [centre?.[0], centre?.[1]],
    active && centre
      ? async (signal) => {
          const posts = asList<MapPost>(await getLayer('/get-markers-by-coords', centre, token, signal));
          if (!posts) throw new Error('the markers reply holds no list');
          return posts;
        }
      : null,
  );
}

/** The heat points and nearby users around `centre`; a list the reply lacks keeps its layer as it was. */
export function useHeatMap(centre: Centre, active: boolean): HeatLayers | undefined {
  const token = useStore((state) => state.token);
  return useKeptLayer<HeatLayers>(
    'the heat map',
    ['map', 'heat'],
    [centre?.[0], centre?.[1]],
    active && centre
      ? async (signal, previous) => {
          const reply = ((await getLayer('/get-markers-by-coords/heatmap', centre, token, signal)) ?? {}) as HeatMapReply;
          const posts = asList<HeatPoint>(reply.posts);
          const users = asList<NearbyUser>(reply.nearbyUsers);
          if (!posts && !users) throw new Error('the heat-map reply holds no list');
          return { posts: posts ?? previous?.posts ?? [], users: users ?? previous?.users ?? [] };
        }
      : null,
  );
}

/** The road distance in metres between two "longitude,latitude" points; nothing is asked without both. */
export function useRoadDistance(start: string | null, finish: string | null): number | undefined {
  const token = useStore((state) => state.token);
  return useKeptLayer<number>(
    'the distance',
    ['map', 'distance'],
    [start, finish],
    start !== null && finish !== null && token
      ? async (signal) => {
          const reply = await apiService.get<{ distance?: number }>(
            `/get-distance-and-duration${queryString([
              ['start', start],
              ['end', finish],
            ])}`,
            userAuth(token, { signal }),
          );
          const metres = reply.data?.distance;
          if (typeof metres !== 'number' || !Number.isFinite(metres)) throw new Error('the distance reply holds no distance');
          return metres;
        }
      : null,
  );
}
