// A new post or pin: its pictures uploaded first, then the publication itself.
import { useMutation } from '@tanstack/react-query';

import type { Post } from '../../store/types';
import { useStore } from '../../store';
import { apiService, NO_RETRY, userAuth } from '../client';

interface Publication {
  /** Uploads the pictures; their addresses in strip order. */
  uploadPictures: () => Promise<string[]>;
  /** The body of the publication with those addresses. */
  body: (imageUrls: string[]) => unknown;
  isPinned: boolean;
}

export function usePublish() {
  return useMutation({
    mutationFn: async ({ uploadPictures, body }: Publication): Promise<Post> => {
      const imageUrls = await uploadPictures();
      const reply = await apiService.post<Post>(
        '/posts/new-post',
        body(imageUrls),
        // A post the server took but whose reply was lost must not be created twice.
        userAuth(useStore.getState().token, { ...NO_RETRY, headers: { 'Content-Type': 'application/json' } }),
      );
      return reply.data;
    },
    // The server holds the publication now: the store learns of it even if the form has closed.
    onSuccess: (created, { isPinned }) => {
      const store = useStore.getState();
      if (isPinned) {
        void store.getAllPins();
      } else {
        store.addNewPost(created);
        store.socket?.emit('newPost', created);
      }
    },
  });
}
