// The "Suggestions" strip under the post detail: one similar post per page.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View, useWindowDimensions } from 'react-native';

import { useSimilarPosts } from '../../app/api/queries/similarPosts';
import type { Post } from '../../app/store/types';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { PostSummaryCard } from '../maps/PostSummaryCard';

export interface SimilarPostsProps {
  /** The shown post's `_id`. */
  id: string;
}

/**
 * Taken from the card's own props, so it follows when the card changes what it accepts.
 */
type SummaryData = Parameters<typeof PostSummaryCard>[0]['data'];

/**
 * Shows the posts similar to the given one as full-width pages, or an empty block when there are
 * none, and asks again each time the screen gets focus.
 */
export function SimilarPosts({ id }: SimilarPostsProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The empty default covers the time before the first reply and a first load that failed; both
  // show the empty block.
  const { data: posts = [], refetch } = useSimilarPosts(id);
  // Null while the empty block is shown, since the list is not mounted then; hence the optional
  // call when scrolling.
  const pager = useRef<FlatList<Post>>(null);

  // The callback must keep its identity between renders. A new one each time would run the effect
  // again, and its refetch would cause further renders.
  useFocusEffect(
    useCallback(() => {
      // Turned off on blur, on unmount or when refetch changes, so a late reply does not scroll a
      // list the user has left.
      let live = true;
      // The scroll waits for the next frame so that a list which has just replaced the empty block
      // can be mounted first.
      void refetch().then((result) => {
        // Back to the first page; never jump inside an empty list.
        if (live && result.isSuccess && result.data.length > 0) requestAnimationFrame(() => pager.current?.scrollToOffset({ offset: 0, animated: true }));
      });
      return () => {
        live = false;
      };
    }, [refetch]),
  );

  // Both the empty block and each page take the window's width, so the paging stops exactly at one
  // post.
  return (
    <View testID="similar-posts" style={tw`gap-2 py-2`}>
      <Text accessibilityRole="header" style={tw`px-4 text-xl font-bold text-grey-900`}>
        {t('labels.suggestions')}
      </Text>
      {posts.length === 0 ? (
        <View testID="similar-posts-empty" style={[tw`items-center gap-2 py-4`, { width }]}>
          <MaterialCommunityIcons name="emoticon-confused-outline" size={100} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={tw`text-base text-grey-700`}>{t('labels.noSuggestions')}</Text>
        </View>
      ) : (
        <FlatList
          ref={pager}
          testID="similar-posts-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={posts}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <View style={[tw`pb-4`, { width }]}>
              <PostSummaryCard data={item as unknown as SummaryData} />
            </View>
          )}
        />
      )}
    </View>
  );
}
