// The comments of one post, page by page, and the socket's changes written into the same cache.
import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Comment } from '../../records';
import { useStore } from '../../store';
import { useSocketListener } from '../../store/useSocketListener';
import { apiService, logFailure, userAuth } from '../client';
import { pathFor, queryString } from '../paths';

export interface CommentPage {
  comments: Comment[];
  /** The post's comment count as the server last told it. */
  totalComments: number;
  ownerPushToken: string;
}

type CommentPages = InfiniteData<CommentPage, number>;

export const commentsKey = (postId: string) => ['comments', postId] as const;

const isComment = (value: unknown): value is Comment =>
  value !== null && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string';

/** The comments of the pages in order, each `_id` once (a broadcast comment may come again in a page). */
export function mergeById(pages: readonly (readonly unknown[])[]): Comment[] {
  const known = new Set<string>();
  const rows: Comment[] = [];
  for (const entry of pages.flat()) {
    if (!isComment(entry) || known.has(entry._id)) continue;
    known.add(entry._id);
    rows.push(entry);
  }
  return rows;
}

export async function fetchCommentPage(postId: string, page: number, token: string | null): Promise<CommentPage> {
  const { data } = await apiService.get<{ comments?: unknown; totalComments?: unknown; ownerPushToken?: unknown }>(
    `${pathFor`/posts/get-comments/${postId}`}${queryString([['page', page]])}`,
    userAuth(token),
  );
  return commentPageOf(data);
}

/** One page of comments as the server sent it, its fields checked. */
export function commentPageOf(data: { comments?: unknown; totalComments?: unknown; ownerPushToken?: unknown } | undefined): CommentPage {
  return {
    comments: Array.isArray(data?.comments) ? data.comments.filter(isComment) : [],
    totalComments: typeof data?.totalComments === 'number' ? data.totalComments : 0,
    ownerPushToken: typeof data?.ownerPushToken === 'string' ? data.ownerPushToken : '',
  };
}

/**
 * The post's comments. The next page is the one after the last page loaded (never counted from
 * the rows, which broadcasts change), asked for while fewer comments are held than the total.
 * Closing the sheet drops them: opening it again starts from page 1.
 */
export function useComments(postId: string) {
  return useCommentPages(commentsKey(postId), (page, token) => fetchCommentPage(postId, page, token), 'Error fetching comments');
}

/** Pages of comments under `queryKey`, each failure logged under `failureLine`. */
export function useCommentPages(queryKey: readonly unknown[], fetchPage: (page: number, token: string | null) => Promise<CommentPage>, failureLine: string) {
  const token = useStore((state) => state.token);
  return useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) =>
      fetchPage(pageParam, token).catch((error: unknown) => {
        logFailure(failureLine, error);
        throw error;
      }),
    initialPageParam: 1,
    getNextPageParam: (last, pages, lastPage) => (mergeById(pages.map((page) => page.comments)).length < last.totalComments ? lastPage + 1 : undefined),
    gcTime: 0,
  });
}

/** The rows, the owner's push token and the total of the loaded pages. */
export function commentsOf(data: CommentPages | undefined) {
  const pages = data?.pages ?? [];
  return {
    rows: mergeById(pages.map((page) => page.comments)),
    ownerPushToken: pages.at(-1)?.ownerPushToken ?? '',
  };
}

/** Changes the loaded pages under `key`; nothing when none are loaded. */
export function updatePages(client: QueryClient, key: readonly unknown[], change: (pages: CommentPage[]) => CommentPage[]): void {
  client.setQueryData<CommentPages>(key, (held) => (held ? { ...held, pages: change(held.pages) } : held));
}

const update = (client: QueryClient, postId: string, change: (pages: CommentPage[]) => CommentPage[]) => updatePages(client, commentsKey(postId), change);

export const without = (pages: CommentPage[], commentId: string) =>
  pages.map((page) => ({ ...page, comments: page.comments.filter((comment) => comment._id !== commentId) }));

/** The pages with a new comment first (once) and the server's count as the total. */
export function withNewComment(pages: CommentPage[], comment: unknown, total: unknown): CommentPage[] {
  let next = isComment(comment) ? without(pages, comment._id) : pages;
  if (isComment(comment) && next[0]) next = [{ ...next[0], comments: [comment, ...next[0].comments] }, ...next.slice(1)];
  return typeof total === 'number' ? next.map((page) => ({ ...page, totalComments: total })) : next;
}

/** A new comment goes first; the total becomes the server's count. */
export function addComment(client: QueryClient, postId: string, payload: { comment?: unknown; commentCounts?: unknown } | undefined): void {
  update(client, postId, (pages) => withNewComment(pages, payload?.comment, payload?.commentCounts));
}

/** A deleted comment leaves the list; the total stays. */
export function removeComment(client: QueryClient, postId: string, commentId: unknown): void {
  if (typeof commentId === 'string') update(client, postId, (pages) => without(pages, commentId));
}

/**
 * A like or a withdrawn like of one comment, as the server tells it: its count is the length of
 * `likes`, so a like adds an entry (the event names nobody) and a withdrawal takes the last one.
 */
export function likeComment(client: QueryClient, postId: string, commentId: string, like: unknown): void {
  if (typeof like !== 'boolean') return;
  update(client, postId, (pages) =>
    pages.map((page) => ({
      ...page,
      comments: page.comments.map((comment) => {
        if (comment._id !== commentId) return comment;
        const likes = Array.isArray(comment.likes) ? comment.likes : [];
        return { ...comment, likes: like ? [...likes, {}] : likes.slice(0, -1) };
      }),
    })),
  );
}

/** The server's broadcasts of new and deleted comments of the post, while the list is shown. */
export function useLiveComments(postId: string): void {
  const client = useQueryClient();
  const onNew = useCallback((payload?: { comment?: unknown; commentCounts?: unknown }) => addComment(client, postId, payload), [client, postId]);
  const onDeleted = useCallback((payload?: { commentId?: unknown }) => removeComment(client, postId, payload?.commentId), [client, postId]);
  useSocketListener(`comment_${postId}`, onNew, { always: true });
  useSocketListener(`delete_comment_${postId}`, onDeleted, { always: true });
}

/** The server's like events of one shown comment. */
export function useCommentLikeEvents(postId: string, commentId: string): void {
  const client = useQueryClient();
  const onLike = useCallback((payload?: { like?: unknown }) => likeComment(client, postId, commentId, payload?.like), [client, postId, commentId]);
  useSocketListener(`like_comment_${commentId}`, onLike, { always: true });
}
