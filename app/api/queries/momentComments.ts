// The comments of one moment, page by page, and the socket's new and deleted comments written
// into the same cache.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useSocketListener } from '../../store/useSocketListener';
import { apiService, userAuth } from '../client';
import { pathFor, queryString } from '../paths';
import { commentPageOf, updatePages, useCommentPages, without, withNewComment, type CommentPage } from './comments';

/** The longest comment the server takes. */
export const MOMENT_COMMENT_MAX = 160;

export const momentCommentsKey = (momentId: string) => ['momentComments', momentId] as const;

export async function fetchMomentCommentPage(momentId: string, page: number, token: string | null): Promise<CommentPage> {
  const { data } = await apiService.get<{ comments?: unknown; totalComments?: unknown; ownerPushToken?: unknown }>(
    `${pathFor`/moment/get-comments/${momentId}`}${queryString([['page', page]])}`,
    userAuth(token),
  );
  return commentPageOf(data);
}

/**
 * The moment's comments: the next page follows the last one loaded while fewer are held than the
 * total. Closing the sheet drops them (and ignores a page still on its way): it opens on page 1.
 */
export function useMomentComments(momentId: string) {
  return useCommentPages(momentCommentsKey(momentId), (page, token) => fetchMomentCommentPage(momentId, page, token), 'Error fetching comments');
}

export function addMomentComment(client: QueryClient, momentId: string, payload: { comment?: unknown; commentsCounts?: unknown } | undefined): void {
  updatePages(client, momentCommentsKey(momentId), (pages) => withNewComment(pages, payload?.comment, payload?.commentsCounts));
}

export function removeMomentComment(client: QueryClient, momentId: string, commentId: unknown): void {
  if (typeof commentId === 'string') updatePages(client, momentCommentsKey(momentId), (pages) => without(pages, commentId));
}

/** New and deleted comments of the moment, while its sheet is shown. */
export function useLiveMomentComments(momentId: string): void {
  const client = useQueryClient();
  const onNew = useCallback((payload?: { comment?: unknown; commentsCounts?: unknown }) => addMomentComment(client, momentId, payload), [client, momentId]);
  const onDeleted = useCallback((payload?: { commentId?: unknown }) => removeMomentComment(client, momentId, payload?.commentId), [client, momentId]);
  useSocketListener(`momentComment_${momentId}`, onNew);
  useSocketListener(`deleteMomentComment_${momentId}`, onDeleted);
}
