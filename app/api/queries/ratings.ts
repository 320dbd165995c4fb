// A post's ratings, and the user's own rating of it.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, logFailure, plainRequest, userAuth } from '../client';
import { pathFor, queryString } from '../paths';
import { logged } from './requests';

export interface Rating {
  note: number;
}

export const ratingsKey = (postId: string) => ['ratings', postId] as const;

export function usePostRatings(postId: string) {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: ratingsKey(postId),
    enabled: Boolean(postId),
    queryFn: () =>
      logged(
        'ratings',
        async () => (await apiService.get<Rating[]>(`/posts/get-ratings${queryString([['post', postId]])}`, userAuth(token))).data,
      ),
  });
}

/** Sends a rating from 0 to 5 (steps of 0.5); the post's ratings load again once it is taken. */
export function useRatePost(postId: string) {
  const token = useStore((state) => state.token);
  const client = useQueryClient();
  return useMutation({
    // Plain request on purpose: a rating is not sent twice by a retry.
    mutationFn: (rating: number) => plainRequest.patch(pathFor`/posts/rate-a-post/${postId}`, { rating }, userAuth(token)),
    onSuccess: () => client.invalidateQueries({ queryKey: ratingsKey(postId) }),
    onError: (error) => logFailure('rate post', error),
  });
}
