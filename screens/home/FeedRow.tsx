// One entry of the home feed, drawn by its kind; drawn again only when its id or update time changes.
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Post } from '../../app/store/types';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { FeedSuggestions as ProfileSuggestions } from './FeedSuggestions';
import { FeedMomentsRow } from './FeedMomentsRow';
import { PinsRow } from './PinsRow';
import { PostCard } from './PostCard';

/**
 * A constant put first in the feed's data, so the pins strip scrolls along with the posts. Its id
 * never changes and it has no updatedAt, so the comparison at the end of this module treats it as
 * unchanged on each later render.
 */
export const PINS_ENTRY: Post = { _id: 'pins_component', isPinsComponent: true };
/**
 * Each entry needs its own _id, since the list takes its keys from it. None of the kind flags
 * tested in FeedRowBase is set here, so both fall through to PostCard.
 */
export const SKELETON_ENTRIES: Post[] = [0, 1].map((n) => ({
  _id: `skeleton-${n}`,
  isSkeleton: true,
  user: { username: '', profilePicture: '' },
  thumbnail: '',
}));

/** The page a suggestions entry stands for: the last character of its id, 1 without one. */
export const suggestionsPage = (id: unknown): string => {
  // Only strings and numbers are read as ids; other values count as no id. 'user-suggestions-2'
  // gives '2'.
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  return text === '' ? '1' : text.slice(-1);
};

function EmptyCategory({ entry }: { entry: Post }) {
  const { t } = useTranslation();
  const value = String(entry.value);
  return (
    <View testID="empty-category" style={tw`items-center gap-3 px-6 py-12`}>
      {entry.icon !== undefined && (
        <Image source={entry.icon as number} tintColor={colors.primary} contentFit="contain" accessible={false} style={{ width: 100, height: 100 }} />
      )}
      <Text style={tw`text-center text-lg font-bold text-grey-900`}>{`${t('home.empty')} ${t(`tabArray.${value}`)}`}</Text>
      <Text style={tw`text-center text-base text-grey-600`}>{t('home.emptyText')}</Text>
    </View>
  );
}

function FeedRowBase({ entry }: { entry: Post }) {
  // The flags are tested in order and the first one that is exactly true wins; an entry with no
  // flag is taken for a post.
  if (entry.isPinsComponent === true) {
    return (
      <View style={tw`mb-2 bg-white py-2`}>
        <PinsRow />
      </View>
    );
  }
  if (entry.isEmptyCategory === true) return <EmptyCategory entry={entry} />;
  // A numeric string is accepted as the page. A missing page becomes NaN and falls back to 1.
  if (entry.isShort === true) return <FeedMomentsRow index={Number.isFinite(Number(entry.page)) ? Number(entry.page) : 1} />;
  if (entry.isUserSuggestion === true) return <ProfileSuggestions page={suggestionsPage(entry._id)} />;
  return <PostCard data={entry} />;
}

export const FeedRow = memo(FeedRowBase, (before, after) => before.entry._id === after.entry._id && before.entry.updatedAt === after.entry.updatedAt);
