// A profile's parts: the user's names for the header, the user's albums, the fan bell and the
// picture and cover changes.
import { useMutation, useQuery } from '@tanstack/react-query';

import type { Loose } from '../../records/loose';
import { useStore } from '../../store';
import { apiService, logFailure, NO_RETRY, plainRequest, userAuth } from '../client';
import { pathFor, queryString } from '../paths';

export interface AlbumPhoto extends Loose {
  _id: string;
  uri: string;
  postId?: string;
}

export interface Album extends Loose {
  _id: string;
  title?: string;
  photos?: AlbumPhoto[];
  blurhash?: string;
  createdAt?: string;
}

export const fullNameKey = (username: string) => ['profile', 'fullName', username] as const;
export const userAlbumsKey = (username: string) => ['albums', 'user', username] as const;

/** "First Last" of a user. A plain request: none of the shared client's retries or time-out. */
export async function fetchFullName(username: string, token: string | null): Promise<string> {
  try {
    const { data } = await plainRequest.get<{ firstName?: unknown; lastName?: unknown }>(pathFor`/profile/get-user-profileimage/${username}`, userAuth(token));
    const part = (value: unknown) => (typeof value === 'string' ? value : '');
    return `${part(data?.firstName)} ${part(data?.lastName)}`;
  } catch (error) {
    logFailure('Failed to fetch the user name', error);
    throw error;
  }
}

/**
 * The name of `username`, asked for when `load` is called (the holder's focus). A reply for a
 * former username lands under its own key and is never shown.
 */
export function useFullName(username: string) {
  const token = useStore((state) => state.token);
  return useQuery({ queryKey: fullNameKey(username), queryFn: () => fetchFullName(username, token), enabled: false });
}

export async function fetchUserAlbums(username: string, token: string | null): Promise<Album[]> {
  try {
    const { data } = await apiService.get<unknown>(`/album/user${queryString([['username', username]])}`, userAuth(token));
    return Array.isArray(data) ? (data as Album[]).filter((album) => album && typeof album === 'object' && typeof album._id === 'string') : [];
  } catch (error) {
    logFailure('Failed to fetch the albums', error);
    throw error;
  }
}

/** The albums of `username`, fetched again by `refetch` each time the profile gains focus. */
export function useUserAlbums(username: string) {
  const token = useStore((state) => state.token);
  return useQuery({ queryKey: userAlbumsKey(username), queryFn: () => fetchUserAlbums(username, token), enabled: false });
}

/** `GET /profile/be-fans/<id>` flips the caller among the user's fans; never repeated (a repeat rings twice). */
export async function ringFanBell(id: string, token: string | null): Promise<void> {
  await apiService.get(pathFor`/profile/be-fans/${id}`, userAuth(token, NO_RETRY));
}

export function useFanBell() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (id: string) => ringFanBell(id, token),
    onError: (error) => logFailure('Fan bell failed', error),
  });
}

export type ProfilePictureKind = 'photo' | 'couverture';

/** Stores the download address of a new profile picture or cover; a 400 means the content was refused. */
export async function updateProfilePicture(kind: ProfilePictureKind, url: string, token: string | null): Promise<void> {
  await apiService.post(`/profile/update-my-profile-${kind}`, { url }, userAuth(token));
}

export function useProfilePictureUpdate(kind: ProfilePictureKind) {
  const token = useStore((state) => state.token);
  return useMutation({ mutationFn: (url: string) => updateProfilePicture(kind, url, token) });
}
