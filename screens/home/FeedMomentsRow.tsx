// The block of five moments the server places in the feed; `index` (from 1) says which five.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, Text, useWindowDimensions, View, type ListRenderItem, type ViewToken } from 'react-native';

import { useStore } from '../../app/store';
import type { Moment } from '../../app/store/types';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { FeedMomentCard, momentCardSize } from './FeedMomentCard';

export interface FeedMomentsRowProps {
  index: number;
}

/**
 * Also sets how many cards the list renders at first, so a whole block is drawn in one go.
 * Changing it shifts which moments every block number refers to.
 */
export const BLOCK_SIZE = 5;

/** The moments block `index` shows: five per block, from block 1. */
export function momentsBlock<T>(moments: readonly T[], index: number): T[] {
  // A negative index would make `slice` count from the end: with 12 moments, -1 would give m3 to
  // m7. Fractions and NaN are turned away here too.
  if (!Number.isInteger(index) || index < 1) return [];
  // Of 12 moments, block 2 is positions 5 to 9 and block 3 is cut short at 12. A block past the
  // end comes out empty.
  return moments.slice((index - 1) * BLOCK_SIZE, Math.min(index * BLOCK_SIZE, moments.length));
}

/** A card counts as seen when nearly all of it has been in view for a moment. */
export const MOMENTS_VIEWABILITY = { itemVisiblePercentThreshold: 90, minimumViewTime: 300 };

/**
 * Used both for the list's keys and for deciding which card is visible; the two must agree or no
 * card would ever play. A moment without an id falls back to its position within the block.
 */
const keyOf = (moment: Moment, at: number) => (moment._id ? String(moment._id) : String(at));

function Gap() {
  return <View style={{ width: 10 }} />;
}

/**
 * The list reports the cards in view, the first one's key goes into state, and the card whose key
 * matches is told to play. At most one key is held, so with distinct ids one preview runs at a
 * time in this row.
 */
function FeedMomentsRowBase({ index }: FeedMomentsRowProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const moments = useStore((state) => state.moments);
  // Keeps the same array while only the visible card changes, so the list does not see new data on
  // each scroll.
  const block = useMemo(() => momentsBlock(moments, index), [moments, index]);
  // Null until the list's first report, so no card plays before then.
  const [visibleKey, setVisibleKey] = useState<string | null>(null);
  // Comes from the same function the card sizes itself with, so the two widths stay equal. A
  // screen 330 wide gives 200.
  const itemLength = momentCardSize(width, height).width;

  // Stable: the list does not take a new handler once mounted.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Moment>[] }) => {
    // When no card qualifies, as can happen between two cards, the previous key is kept and that
    // card goes on playing.
    const first = viewableItems.find((token) => token.isViewable);
    if (first) setVisibleKey(first.key);
  }, []);

  // Rebuilt when the visible key changes. The cards are memoized, so only those whose `isVisible`
  // flips render again.
  const renderCard: ListRenderItem<Moment> = useCallback(
    ({ item, index: at }) => <FeedMomentCard data={item} isVisible={visibleKey === keyOf(item, at)} />,
    [visibleKey],
  );

  // Has to stay below the hooks, which must run in the same order on every render, even when the
  // block goes from empty to filled.
  if (block.length === 0) return null;

  return (
    <View testID="feed-moments-row" style={tw`mb-2 gap-3 bg-white py-3`}>
      <View style={tw`flex-row items-center justify-between px-3`}>
        <View style={tw`flex-row items-center gap-2`}>
          <Feather name="play" size={20} color={colors.primary} />
          <Text accessibilityRole="header" style={tw`text-lg font-bold text-grey-900`}>
            {t('moments.title')}
          </Text>
        </View>
        {moments.length > 3 && (
          <Pressable
            testID="feed-moments-more"
            accessibilityRole="button"
            accessibilityLabel={t('suggestions.button2')}
            onPress={() => navigation.navigate('MomentViewer', { data: { ...block[0] } })}
            style={[tw`justify-center px-2`, { minHeight: MIN_TOUCH }]}
          >
            <Text style={tw`text-sm font-bold text-primary`}>{t('suggestions.button2')}</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        testID="feed-moments-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={block}
        keyExtractor={keyOf}
        renderItem={renderCard}
        extraData={visibleKey}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={{ paddingHorizontal: 4 }}
        getItemLayout={(_, at) => ({ length: itemLength, offset: itemLength * at, index: at })}
        initialNumToRender={BLOCK_SIZE}
        maxToRenderPerBatch={BLOCK_SIZE}
        windowSize={5}
        viewabilityConfig={MOMENTS_VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <View style={tw`flex-row gap-3 px-3`}>
        <Pressable
          testID="feed-moments-create"
          accessibilityRole="button"
          accessibilityLabel={t('moments.create')}
          onPress={() => navigation.navigate('CreateMoment')}
          style={[tw`flex-1 flex-row items-center justify-center gap-2 rounded-xl border border-primary`, { minHeight: MIN_TOUCH }]}
        >
          <Feather name="camera" size={18} color={colors.primary} />
          <Text style={tw`text-base font-bold text-primary`}>{t('moments.create')}</Text>
        </Pressable>
        <Pressable
          testID="feed-moments-mine"
          accessibilityRole="button"
          accessibilityLabel={t('moments.myMoment')}
          onPress={() => navigation.navigate('MyMoments', {})}
          style={[tw`flex-1 flex-row items-center justify-center gap-2 rounded-xl bg-primary`, { minHeight: MIN_TOUCH }]}
        >
          <Feather name="play" size={18} color={colors.white} />
          <Text style={tw`text-base font-bold text-white`}>{t('moments.myMoment')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A parent's render is skipped while `index` is unchanged; new moments still arrive through the
 * store subscription.
 */
export const FeedMomentsRow = memo(FeedMomentsRowBase);
