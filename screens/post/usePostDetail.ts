// The detail's own load of its post: on demand (every focus, pull-to-refresh, a modification
// notice), tied to the route params it was asked for, so a reply for an older opening is dropped.
import { useCallback, useState } from 'react';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { pathFor } from '../../app/api/paths';
import type { RootStackParamList } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import type { Post, UserProfile } from '../../app/store/types';

type Params = RootStackParamList['PostDetail'] | undefined;

interface DetailReply {
  currentPost?: Post;
  owner?: UserProfile;
}

interface LoadState {
  params: Params;
  post?: Post;
  owner?: UserProfile;
  /** Loads under way for these params. */
  pending: number;
  /** The last load for these params failed. */
  failed: boolean;
}

const fresh = (params: Params): LoadState => ({ params, pending: 0, failed: false });

export interface PostDetailLoad {
  post?: Post;
  owner?: UserProfile;
  loading: boolean;
  failed: boolean;
  /** Resolves once the reply (or the failure) is in; true when a post came. */
  load: () => Promise<boolean>;
}

export function usePostDetail(params: Params): PostDetailLoad {
  const token = useStore((state) => state.token);
  const [state, setState] = useState<LoadState>(() => fresh(params));
  // New params (the screen opened again with another post): nothing loaded for them yet.
  const current = state.params === params ? state : fresh(params);
  const id = params?.id;

  const load = useCallback(async () => {
    if (!id) return false;
    const mine = (s: LoadState) => (s.params === params ? s : fresh(params));
    setState((s) => ({ ...mine(s), pending: mine(s).pending + 1 }));
    try {
      const reply = await apiService.get<DetailReply>(pathFor`/posts/detail/${id}`, userAuth(token));
      const post = reply.data?.currentPost;
      if (!post || typeof post !== 'object') throw new Error('The reply holds no post');
      setState((s) => (s.params === params ? { ...s, post, owner: reply.data.owner ?? s.owner, pending: s.pending - 1, failed: false } : s));
      return true;
    } catch (error) {
      logFailure('Error fetching post details:', error);
      setState((s) => (s.params === params ? { ...s, pending: s.pending - 1, failed: true } : s));
      return false;
    }
  }, [id, params, token]);

  return { post: current.post, owner: current.owner, loading: current.pending > 0, failed: current.failed, load };
}
