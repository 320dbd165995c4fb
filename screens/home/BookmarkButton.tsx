// The bookmark toggle of a post: checked with the server on each focus, flipped only by its answer.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { useBookmark } from '../../app/api/queries/postActions';
import { colors } from '../../app/theme/tokens';
import { ICON_SIZE, RoundButton } from './RoundButton';

export interface BookmarkButtonProps {
  id: string;
  isBookmarked?: boolean;
}

function BookmarkButtonBase({ id, isBookmarked }: BookmarkButtonProps) {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const { bookmarked, toggle } = useBookmark(id, isBookmarked === true, focused);

  return (
    <RoundButton
      testID="bookmark-button"
      label={t('a11y.post.bookmark')}
      pressed={bookmarked}
      onPress={toggle}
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
