import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { rowsOf, useSearchResults, type ResultKind } from '../../app/api/queries/search';
import type { Post } from '../../app/records/post';
import type { UserProfile } from '../../app/records/user';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DataList, infiniteListProps } from '../../app/widgets/DataList';
import { SegmentedPager } from '../../app/widgets/SegmentedPager';
import { UserListItem } from '../../app/widgets/UserListItem';
import { SearchPostTile } from './SearchPostTile';

/** Shown by a tab whose search found nothing. */
function NoResult() {
  const { t } = useTranslation();
  return (
    <View testID="search-no-result" style={tw`flex-1 items-center justify-center px-6 pt-16`}>
      <Feather name="search" size={100} color={colors.primary} accessibilityLabel={t('search.noResult')} />
      <Text style={tw`mt-4 text-lg font-bold text-grey-900`}>{t('search.noResult')}</Text>
      <Text style={tw`mt-2 text-center text-sm text-grey-500`}>{t('search.noResultText')}</Text>
    </View>
  );
}

export interface TabInputs {
  /** The words as typed. */
  words: string;
  /** The words once typing paused: what is searched. */
  settled: string;
}

/** The list props of one tab's search; each tab has its own loading state. */
function useTabList<T extends Post | UserProfile>(kind: ResultKind, { words, settled }: TabInputs) {
  const query = useSearchResults<T>(kind, settled);
  const list = infiniteListProps({ ...query, data: rowsOf(query.data) });
  // Before the words settle nothing is asked yet, but the results are on their way.
  const waiting = words !== settled && words.trim() !== '' && list.data.length === 0;
  return { ...list, loading: query.isLoading || waiting };
}

export const PostTabItem = memo(function PostTabItem(inputs: TabInputs) {
  const list = useTabList<Post>('posts', inputs);
  return (
    <DataList
      testID="search-posts-list"
      {...list}
      numColumns={3}
      columnWrapperStyle={tw`overflow-hidden`}
      renderItem={({ item }) => <SearchPostTile data={item} />}
      ListEmptyComponent={<NoResult />}
      tabBarRoom={false}
    />
  );
});

export const UserTabItem = memo(function UserTabItem(inputs: TabInputs) {
  const list = useTabList<UserProfile>('users', inputs);
  return (
    <DataList
      testID="search-users-list"
      {...list}
      renderItem={({ item }) => <UserListItem data={item} />}
      ListEmptyComponent={<NoResult />}
      contentContainerStyle={tw`px-2`}
      tabBarRoom={false}
    />
  );
});

/** The Posts and Users tabs: the segmented buttons and the swipeable view follow each other. */
export function SearchTabs(inputs: TabInputs) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const routes = [
    { key: 'posts', title: t('labels.posts') },
    { key: 'users', title: t('labels.users') },
  ];
  return (
    <SegmentedPager
      routes={routes}
      index={index}
      onIndexChange={setIndex}
      renderScene={(route) => (route.key === 'posts' ? <PostTabItem {...inputs} /> : <UserTabItem {...inputs} />)}
    />
  );
}
