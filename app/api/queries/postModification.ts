// The owner's change of a post's title, description and whether its place is shown.
import { useMutation } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, userAuth } from '../client';
import { pathFor } from '../paths';

export interface PostChange {
  title: string;
  description: string;
  showLocation: boolean;
}

export function useModifyPost(id: string) {
  return useMutation({
    mutationFn: (change: PostChange) => apiService.patch(pathFor`/posts/modify/${id}`, change, userAuth(useStore.getState().token)),
  });
}
