// Reports and blocks: what the report screen sends and the block screen asks of the server.
import { useMutation } from '@tanstack/react-query';

import { apiService, NO_RETRY, userAuth } from '../client';
import { pathFor, queryString } from '../paths';

export interface ReportBody {
  type: string;
  description: string;
  reason: string;
}

/**
 * `POST /signalement?id=<id>`. The id is encoded (a username may hold "&" or "#"), and the call is
 * never repeated by the client: a repeat would file the report twice.
 */
export function postReport(token: string | null, id: string, body: ReportBody) {
  return apiService.post('/signalement' + queryString([['id', id]]), body, userAuth(token, { ...NO_RETRY, headers: { 'Content-Type': 'application/json' } }));
}

export function useSendReport(token: string | null) {
  return useMutation({ mutationFn: ({ id, body }: { id: string; body: ReportBody }) => postReport(token, id, body) });
}

/** `GET /profile/block-user/<username>`: idempotent, so the client's retries stay. */
export function blockUser(token: string | null, username: string) {
  return apiService.get(pathFor`/profile/block-user/${username}`, userAuth(token));
}

export function useBlockUser(token: string | null) {
  return useMutation({ mutationFn: (username: string) => blockUser(token, username) });
}
