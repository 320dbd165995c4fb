import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Keyboard, Pressable, TextInput, View } from 'react-native';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { queryString } from '../../app/api/paths';
import type { ScreenProps } from '../../app/navigation/routes';
import type { Post } from '../../app/records/post';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { keyById } from '../../app/widgets/DataList';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { Screen } from '../../app/widgets/Screen';
import { EmptyState } from '../../app/widgets/states';
import { SearchTabs } from './ResultTabs';
import { SearchPostTile } from './SearchPostTile';

export const LOAD_MORE_DELAY_MS = 100;

interface SuggestedReply {
  suggestedPosts?: Post[];
  postCounts?: number;
}

const positionKey = (lat: unknown, lng: unknown) => `${String(lat)},${String(lng)}`;

/** Posts suggested around the user while the field is empty; the Posts and Users tabs once they type. */
export function Search({ navigation }: ScreenProps<'Search'>) {
  const { t } = useTranslation();
  const token = useStore((state) => state.token);
  const coords = useStore((state) => state.location?.coords);
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;
  const [words, setWords] = useState('');
  const [suggestions, setSuggestions] = useState<Post[]>([]);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const page = useRef(1);
  const position = useRef(positionKey(latitude, longitude));
  const moreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  // Read by the delayed load-more, which must see the state as it is when it fires.
  const latestState = useRef({ loading, held: suggestions.length, total });
  useEffect(() => {
    latestState.current = { loading, held: suggestions.length, total };
  });

  const getSuggestedPosts = useCallback(
    async (n: number) => {
      setLoading(true);
      try {
        if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) {
          console.log('Location coordinates are missing.');
          return;
        }
        const asked = positionKey(latitude, longitude);
        const path = `/search/suggested-posts${queryString([['lat', latitude], ['lng', longitude], ['page', n]])}`;
        const reply = await apiService.get<SuggestedReply>(path, userAuth(token));
        // A reply for a position that is no longer the stored one would mix two places.
        if (!alive.current || asked !== position.current) return;
        const list = reply.data.suggestedPosts ?? [];
        setSuggestions((held) => (n === 1 ? list : [...held, ...list]));
        setTotal(reply.data.postCounts);
        page.current = n;
      } catch (error) {
        logFailure('Failed to fetch suggested posts:', error);
      } finally {
        if (alive.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [latitude, longitude, token],
  );

  useEffect(() => {
    position.current = positionKey(latitude, longitude);
    if (latitude === undefined || longitude === undefined) return;
    // Page 1 again for every new position: the load itself turns the loading flag on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getSuggestedPosts(1);
  }, [latitude, longitude, getSuggestedPosts]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (moreTimer.current) clearTimeout(moreTimer.current);
    };
  }, []);

  const loadMore = useCallback(() => {
    if (loading) return;
    if (moreTimer.current) clearTimeout(moreTimer.current);
    moreTimer.current = setTimeout(() => {
      moreTimer.current = null;
      const now = latestState.current;
      if (now.loading || now.total === undefined || now.held >= now.total) return;
      void getSuggestedPosts(page.current + 1);
    }, LOAD_MORE_DELAY_MS);
  }, [loading, getSuggestedPosts]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    page.current = 1;
    void getSuggestedPosts(1);
  }, [getSuggestedPosts]);

  if (!coords) {
    return (
      <Screen name="Search">
        <LocationPermissionBanner />
      </Screen>
    );
  }

  const searching = words !== '';
  return (
    <Screen name="Search">
      <View style={tw`mx-3 my-2 flex-row items-center rounded-full bg-grey-100 pl-1 pr-1`}>
        <Pressable
          testID="search-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={() => navigation.goBack()}
          style={tw`h-11 w-11 items-center justify-center`}
        >
          <Feather name="arrow-left" size={22} color={colors.grey[700]} />
        </Pressable>
        <Feather name="search" size={18} color={colors.grey[500]} />
        <TextInput
          testID="search-input"
          value={words}
          onChangeText={setWords}
          onSubmitEditing={() => Keyboard.dismiss()}
          placeholder={t('search.placeholder')}
          placeholderTextColor={colors.grey[500]}
          accessibilityLabel={t('search.placeholder')}
          returnKeyType="search"
          autoCorrect={false}
          style={[tw`flex-1 px-2 text-base text-grey-900`, { minHeight: MIN_TOUCH }]}
        />
        {searching && (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.close')}
            accessibilityState={{ disabled: loading, busy: loading }}
            disabled={loading}
            onPress={() => setWords('')}
            style={tw`h-11 w-11 items-center justify-center`}
          >
            {loading ? <ActivityIndicator testID="search-clear-spinner" color={colors.primary} /> : <Feather name="x" size={20} color={colors.grey[700]} />}
          </Pressable>
        )}
      </View>
      {/* Kept mounted while the tabs show, so clearing the field brings the grid back as it was. */}
      <FlatList
        testID="search-suggestions"
        style={searching ? tw`hidden` : tw`flex-1`}
        data={suggestions}
        keyExtractor={keyById}
        numColumns={3}
        columnWrapperStyle={tw`overflow-hidden`}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <SearchPostTile data={item} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={refresh}
        ListEmptyComponent={loading ? null : <EmptyState text={t('labels.noSuggestions')} />}
        ListFooterComponent={loading ? <ActivityIndicator testID="search-suggestions-loading" size="small" color={colors.primary} style={tw`py-4`} /> : null}
        contentContainerStyle={tw`grow`}
      />
      {searching && <SearchTabs words={words} loading={loading} setLoading={setLoading} />}
    </Screen>
  );
}
