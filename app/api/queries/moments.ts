// Moments: publishing one, a user's moments with their videos brought into the cache, and
// deleting the own ones.
import { useMutation, useMutationState, useQueries, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { cloudStorage } from '../../platform/cloud';
import { randomIds } from '../../platform/randomIds';
import { videoThumbnails } from '../../platform/videoThumbnail';
import type { Moment } from '../../store/types';
import { useStore } from '../../store';
import { videoCacheName } from '../../store/videoCache';
import { getCurrentDate } from '../../utils/format';
import { uploadName } from '../../utils/uploadName';
import { apiService, logFailure, NO_RETRY, userAuth } from '../client';
import { pathFor } from '../paths';
import { JSON_CALL } from './requests';

// ---- publishing ----

export const thumbnailKey = (video: string) => ['momentThumbnail', video] as const;

const makeThumbnail = (video: string) =>
  videoThumbnails.fromVideo(video).catch((error: unknown) => {
    logFailure('Error generating thumbnail', error);
    throw error;
  });

/** The still picture of the video to publish, made once per video. */
export function useMomentThumbnail(video: string) {
  return useQuery({ queryKey: thumbnailKey(video), queryFn: () => makeThumbnail(video), staleTime: Infinity, gcTime: 0 });
}

/** Uploads one file of a moment under a fresh "moment-<first name>-<date>-<uuid>" name; gives its download address. */
export function uploadVideoAsync(localUri: string, firstName: string): Promise<string> {
  return cloudStorage.uploadFile(localUri, uploadName('moment', firstName, getCurrentDate(), randomIds.uuid()));
}

export interface MomentDraft {
  video: string;
  /** The caption as typed: the server gets it untrimmed. */
  description: string;
  firstName: string;
}

const isMoment = (value: unknown): value is Moment =>
  value !== null && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string';

async function publishMoment(client: QueryClient, { video, description, firstName }: MomentDraft): Promise<Moment | null> {
  const videoUrl = await uploadVideoAsync(video, firstName);
  // Pressed before the thumbnail was ready: this waits for the one being made.
  const thumbnail = await client.fetchQuery({ queryKey: thumbnailKey(video), queryFn: () => makeThumbnail(video), staleTime: Infinity, gcTime: 0 });
  const thumbnailUrl = await uploadVideoAsync(thumbnail, firstName);
  const { data } = await apiService.post<{ moment?: unknown } | undefined>(
    '/moment',
    { description, tags: [], videoUrl, thumbnailUrl },
    // A repeat would publish the moment twice.
    userAuth(useStore.getState().token, { ...NO_RETRY, ...JSON_CALL }),
  );
  return isMoment(data?.moment) ? data.moment : null;
}

/**
 * Publishes a moment. A yes of the server without the record still counts: the moment was most
 * likely made, and an error would invite a second publish. The store learns of it even when the
 * screen has gone.
 */
export function usePublishMoment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (draft: MomentDraft) => publishMoment(client, draft),
    onSuccess: (moment) => {
      const store = useStore.getState();
      if (moment) store.addMyMoment(moment).catch((error: unknown) => logFailure('Error caching new moment video:', error));
      void store.getMoments();
    },
  });
}

// ---- a user's grid ----

export const userMomentsKey = (username: string) => ['userMoments', username] as const;
const preparedKey = (moment: Moment) => ['preparedMoment', moment._id, moment.videoUrl ?? null, moment.metadata?.size ?? null] as const;

/** Each `_id` once, first come first kept. */
export function onePerId(moments: readonly Moment[]): Moment[] {
  const seen = new Set<string>();
  return moments.filter((moment) => !seen.has(moment._id) && Boolean(seen.add(moment._id)));
}

async function fetchUserMoments(username: string): Promise<Moment[]> {
  try {
    const { data } = await apiService.get<unknown>(pathFor`/moment/user-moments/${username}`, userAuth(useStore.getState().token));
    return Array.isArray(data) ? onePerId(data.filter(isMoment)) : [];
  } catch (error) {
    logFailure('Error fetching user moments', error);
    throw error;
  }
}

/**
 * A moment ready for the grid: its whole video in the cache, with `localUri`. A moment whose id
 * cannot name a cache file is shown streaming only and never written to disk.
 */
export async function prepareMoment(moment: Moment): Promise<Moment> {
  if (!videoCacheName(moment._id)) return moment;
  try {
    const localUri = await useStore.getState().momentVideos.cache(moment);
    if (!localUri) throw new Error('The video could not be cached whole');
    return { ...moment, localUri };
  } catch (error) {
    logFailure(`Failed to process moment ${moment._id}:`, error);
    throw error;
  }
}

const DELETE_MOMENT = ['deleteMoment'] as const;

/**
 * The moments of one user as they become ready, in that order; the ones being deleted are left
 * out, so a reload cannot bring them back.
 */
export function useUserMoments(username: string) {
  const list = useQuery({ queryKey: userMomentsKey(username), queryFn: () => fetchUserMoments(username), enabled: username !== '' });
  const moments = list.data ?? [];
  const prepared = useQueries({
    queries: moments.map((moment) => ({ queryKey: preparedKey(moment), queryFn: () => prepareMoment(moment), staleTime: Infinity })),
  });
  const deleting = new Set(
    useMutationState({ filters: { mutationKey: DELETE_MOMENT, status: 'pending' }, select: (mutation) => (mutation.state.variables as Moment | undefined)?._id }),
  );
  const ready = prepared
    .filter((entry) => entry.isSuccess && !deleting.has(entry.data._id))
    .sort((a, b) => a.dataUpdatedAt - b.dataUpdatedAt)
    .map((entry) => entry.data as Moment);
  return {
    moments: onePerId(ready),
    // Nothing ready yet while the list or a preparation is still on its way.
    loading: list.isPending || (ready.length === 0 && prepared.some((entry) => entry.isPending)),
    error: list.error,
    retry: list.refetch,
  };
}

/**
 * Deletes a batch of the own moments side by side: each leaves the store's feed and the grid at
 * once; a failed one comes back to both and is reported through `onFailure`. The grid reloads once
 * the whole batch has settled.
 */
export function useDeleteMoments(username: string, onFailure: (error: unknown) => void) {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationKey: DELETE_MOMENT,
    mutationFn: async (moment: Moment) => {
      const store = useStore.getState();
      const at = store.moments.findIndex((entry) => entry._id === moment._id);
      const held = store.moments[at];
      store.deleteMomentById(moment._id);
      try {
        await apiService.delete(pathFor`/moment/${moment._id}`, userAuth(useStore.getState().token, JSON_CALL));
      } catch (error) {
        if (held) {
          useStore.setState((state) =>
            state.moments.some((entry) => entry._id === held._id) ? {} : { moments: [...state.moments.slice(0, at), held, ...state.moments.slice(at)] },
          );
        }
        throw error;
      }
    },
    onSuccess: (_reply, moment) => {
      client.setQueryData<Moment[]>(userMomentsKey(username), (list) => list?.filter((entry) => entry._id !== moment._id));
    },
  });
  return useCallback(
    async (batch: readonly Moment[]) => {
      const outcomes = await Promise.allSettled(batch.map((moment) => mutateAsync(moment)));
      const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
      if (failed) onFailure(failed.reason);
      await client.invalidateQueries({ queryKey: userMomentsKey(username) });
    },
    [client, mutateAsync, onFailure, username],
  );
}
