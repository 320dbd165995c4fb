import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { SegmentedControl } from '../../app/platform/segmentedControl';
import { TabPager } from '../../app/platform/tabPager';
import type { Post } from '../../app/records/post';
import type { UserProfile } from '../../app/records/user';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { keyById } from '../../app/widgets/DataList';
import { UserListItem } from '../../app/widgets/UserListItem';
import { SearchPostTile } from './SearchPostTile';
import { usePagedSearch, type TabInputs } from './searchTabs';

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

const POSTS = { path: '/search', listKey: 'postResults', totalKey: 'postCounts', totalFromEveryPage: false, failurePrefix: 'Failed to search posts' };
const USERS = { path: '/search/users', listKey: 'userResults', totalKey: 'totalUsers', totalFromEveryPage: true, failurePrefix: 'Failed to search users' };

export const PostTabItem = memo(function PostTabItem(inputs: TabInputs) {
  const search = usePagedSearch<Post>(inputs, POSTS);
  return (
    <FlatList
      testID="search-posts-list"
      data={search.results}
      keyExtractor={keyById}
      numColumns={3}
      columnWrapperStyle={tw`overflow-hidden`}
      renderItem={({ item }) => <SearchPostTile data={item} />}
      onEndReached={search.onEndReached}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={inputs.loading ? null : <NoResult />}
      ListFooterComponent={inputs.loading ? <ActivityIndicator size="large" color={colors.primary} style={tw`py-4`} /> : null}
      contentContainerStyle={tw`grow`}
    />
  );
});

export const UserTabItem = memo(function UserTabItem(inputs: TabInputs) {
  const search = usePagedSearch<UserProfile>(inputs, USERS);
  return (
    <FlatList
      testID="search-users-list"
      data={search.results}
      keyExtractor={keyById}
      renderItem={({ item }) => <UserListItem data={item} />}
      onEndReached={search.onEndReached}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={inputs.loading ? null : <NoResult />}
      contentContainerStyle={tw`grow px-2`}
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
    <View style={tw`flex-1`}>
      <SegmentedControl
        values={routes.map((route) => route.title)}
        selectedIndex={index}
        onChange={(event) => setIndex(event.nativeEvent.selectedSegmentIndex)}
        tintColor={colors.primary}
        fontStyle={{ color: colors.grey[700] }}
        activeFontStyle={{ color: colors.white }}
        style={tw`mx-3 my-2 h-11`}
      />
      <TabPager
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        animationEnabled
        renderScene={({ route }) => (route.key === 'posts' ? <PostTabItem {...inputs} /> : <UserTabItem {...inputs} />)}
      />
    </View>
  );
}
