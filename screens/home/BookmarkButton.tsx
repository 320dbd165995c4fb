// The bookmark toggle of a post: checked with the server on each focus, flipped only by its answer.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { apiService, logFailure, NO_RETRY, userAuth } from '../../app/api/client';
import { pathFor } from '../../app/api/paths';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { ICON_SIZE, RoundButton } from './RoundButton';

export interface BookmarkButtonProps {
  id: string;
  isBookmarked?: boolean;
}

function BookmarkButtonBase({ id, isBookmarked }: BookmarkButtonProps) {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const token = useStore((state) => state.token);
  // The prop only seeds the state: a later change of it has no effect, and the server's answer
  // replaces it. A missing prop starts as not bookmarked.
  const [bookmarked, setBookmarked] = useState(isBookmarked === true);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development; the ref would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!focused) return undefined;
    // Belongs to one run of the effect. Losing focus, or a new `id` or `token`, turns it false, so
    // a late answer for an earlier post cannot overwrite the newer state.
    let current = true;
    void (async () => {
      try {
        const reply = await apiService.get(pathFor`/button-verification/bookmark/${id}`, userAuth(token));
        if (current) setBookmarked(reply.data === true);
      } catch (error) {
        logFailure('Error checking the bookmark', error);
        // A failed check shows the post as not bookmarked, even if the prop or an earlier answer
        // said otherwise.
        if (current) setBookmarked(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [focused, id, token]);

  const press = useCallback(async () => {
    try {
      // Sent once: a repeated toggle would undo it.
      await apiService.patch('/posts/bookmark-a-post', { postId: id }, userAuth(token, NO_RETRY));
      // Flips the value held when the answer arrives, not the one at the press, so the callback
      // need not depend on `bookmarked`. A failed request never gets here and leaves the icon as
      // it was.
      if (mounted.current) setBookmarked((was) => !was);
    } catch (error) {
      logFailure('Error bookmarking the post', error);
    }
  }, [id, token]);

  return (
    <RoundButton
      testID="bookmark-button"
      label={t('a11y.post.bookmark')}
      pressed={bookmarked}
      onPress={press}
      icon={
        <MaterialCommunityIcons
          name={bookmarked ? 'bookmark-plus' : 'bookmark-plus-outline'}
          size={ICON_SIZE}
          color={bookmarked ? colors.primary : colors.black}
        />
      }
    />
  );
}

export const BookmarkButton = memo(BookmarkButtonBase);
