// The follow toggle of a profile: one call flips the relation, the followed user hears of a follow.
import { useMutation } from '@tanstack/react-query';

import { followPush, sendPushInBackground } from '../../push';
import { useStore } from '../../store';
import { apiService, logFailure, NO_RETRY, userAuth } from '../client';
import { pathFor } from '../paths';

interface ToggleReply {
  status?: unknown;
  userPushNotification?: unknown;
}

/** `GET /unfollow-user/<id>`, never repeated: a repeat after a lost reply would undo the toggle. */
export async function toggleFollow(id: string, token: string | null): Promise<ToggleReply> {
  const { data } = await apiService.get<ToggleReply>(pathFor`/unfollow-user/${id}`, userAuth(token, NO_RETRY));
  return data ?? {};
}

/**
 * Toggles the follow of a user; the label is not set here but follows the refreshed user record.
 * A follow pushes "+1 follower" to the followed user when the server gave a push token.
 */
export function useFollowToggle() {
  const token = useStore((state) => state.token);
  const currentUser = useStore((state) => state.currentUserData);
  const getCurrentUserData = useStore((state) => state.getCurrentUserData);
  return useMutation({
    mutationFn: (id: string) => toggleFollow(id, token),
    onSuccess: (reply) => {
      void getCurrentUserData();
      const to = reply.userPushNotification;
      if (reply.status === 'Followed' && currentUser && typeof to === 'string' && to !== '') sendPushInBackground(followPush(to, currentUser));
    },
    onError: (error) => logFailure('Follow toggle failed', error),
  });
}
