// The full-screen story viewer of pins: one page per author, paged horizontally; the group that
// has been fully in view for 300 ms runs its card's timer.
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from 'react-native';

import { logFailure } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import type { PinGroup } from '../../app/store/types';
import { tw } from '../../app/theme/tw';
import { PinsViewerCard } from './PinsViewerCard';

/**
 * Kept outside the component because FlatList refuses a viewability setting that changes between
 * renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100, minimumViewTime: 300 };

/** Groups without pins have no timer to move the viewer on: they are left out. */
export const shownGroups = (allPins: readonly PinGroup[] | undefined): PinGroup[] => (allPins ?? []).filter((group) => Array.isArray(group.pins) && group.pins.length > 0);

export function PinsViewer({ route, navigation }: ScreenProps<'PinsViewer'>) {
  const { width } = useWindowDimensions();
  const groups = useMemo(() => shownGroups(route.params?.allPins), [route.params?.allPins]);
  // Starts on the first group, so its card runs from the first render without waiting for the
  // pager's report. With no groups it is undefined.
  const [onScreenId, setOnScreenId] = useState(() => groups[0]?._id);
  // The page index is a ref because scroll events change it often and nothing drawn depends on it;
  // onFinished reads the latest value.
  const current = useRef(0);
  const pager = useRef<FlatList<PinGroup>>(null);

  // FlatList throws if this handler changes while mounted, hence the empty dependency list. It
  // touches only a setter and a ref, so it cannot go stale.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<PinGroup>[] }) => {
    const first = viewableItems.find((token) => token.isViewable);
    // In the middle of a swipe no page is fully in view. The last group then stays the running
    // one.
    if (!first) return;
    setOnScreenId(first.item._id);
    if (typeof first.index === 'number') current.current = first.index;
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the index at half a page: with a width of 390, an offset of 190 is still page
    // 0 and 200 is page 1. The running card changes later, once the new page is fully in view.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at !== current.current) current.current = at;
  };

  // Two calls before the page index moves aim at the same next page.
  const onFinished = () => {
    // The index is only read here, and it is the scroll or viewability report that moves it. With
    // three groups, finishing page 2 gives 3, which is past the end and leaves the viewer.
    const next = current.current + 1;
    if (next < groups.length) {
      try {
        // getItemLayout gives each page's offset by arithmetic, page 2 of width 390 lying at 780,
        // so the list can scroll to a page it has not drawn. A failed scroll is logged and the
        // viewer stays open.
        pager.current?.scrollToIndex({ index: next, animated: true });
      } catch (error) {
        logFailure('Failed to scroll:', error);
      }
    } else {
      navigation.popTo('DashBoard');
    }
  };

  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  if (groups.length === 0) {
    return (
      <View testID="screen-PinsViewer" style={tw`flex-1 items-center justify-center bg-black`}>
        <StatusBar style="light" />
        <Text style={tw`text-base text-white`}>No pins available</Text>
      </View>
    );
  }

  return (
    <View testID="screen-PinsViewer" style={tw`flex-1 bg-black`}>
      <StatusBar style="light" />
      <FlatList
        ref={pager}
        testID="pins-pager"
        data={groups}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(group) => String(group._id)}
        getItemLayout={(_rows, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={1}
        windowSize={5}
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={50}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => <PinsViewerCard data={item} onFinished={onFinished} isOnScreen={item._id === onScreenId} />}
      />
    </View>
  );
}
