// The conversation list's own server call: deleting one conversation. The list itself is the
// store's (`messages`), refreshed by `getMessages`. Not retried: the row is back at once and can be deleted again.
import { useMutation } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, NO_RETRY, userAuth } from '../client';
import { pathFor } from '../paths';

/** Rejects on failure; the caller reports it. */
export async function deleteConversation(token: string | null, conversationId: string): Promise<void> {
  await apiService.delete(pathFor`/message/delete-conversation/${conversationId}`, userAuth(token, NO_RETRY));
}

export function useDeleteConversation() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationKey: ['conversations', 'delete'],
    mutationFn: (conversationId: string) => deleteConversation(token, conversationId),
  });
}
