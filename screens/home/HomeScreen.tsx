// The home tab: a head that hides while the feed scrolls down, over one list of the pins strip
// and the feed of the selected category, which pages, reloads on pull and switches by chip.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  RefreshControl,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logFailure } from '../../app/api/client';
import { useTimers } from '../../app/utils/useTimers';
import { useLabelledTables } from '../../app/config/labels';
import type { TabScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import type { Post } from '../../app/store/types';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DataList } from '../../app/widgets/DataList';
import { Screen } from '../../app/widgets/Screen';
import { FeedRow, PINS_ENTRY, SKELETON_ENTRIES } from './FeedRow';
import { FEED_LIST_SETTINGS } from './feedList';
import { HomeHeader, type CategoryRow } from './HomeHeader';

export const PAGE_SIZE = 10;
/**
 * The refresh spinner stays for this fixed time, whether the reply comes sooner or later.
 */
const REFRESH_MS = 1000;
const LOAD_MORE_DEBOUNCE_MS = 300;
/** How far the list scrolls in one event before the head reacts, so a jitter does not flap it. */
const SCROLL_SLACK = 4;

const keyOfEntry = (entry: Post) => String(entry._id);
const renderEntry: ListRenderItem<Post> = ({ item }) => <FeedRow entry={item} />;

export function HomeScreen({ navigation, route }: TabScreenProps<'Acceuil'>) {
  const categories = useLabelledTables().TabArray as CategoryRow[];
  const allPosts = useStore((state) => state.allPosts);
  const getAllPosts = useStore((state) => state.getAllPosts);
  const resetNewPostCount = useStore((state) => state.resetNewPostCount);
  const location = useStore((state) => state.location);
  const isLocationStatusGranted = useStore((state) => state.isLocationStatusGranted);
  const getLocation = useStore((state) => state.getLocation);
  const feedFailed = useStore((state) => state.feedFailed);
  const feedLoading = useStore((state) => state.isLoading);
  const { after, cancel } = useTimers();

  const [selectedType, setSelectedType] = useState('for-you');
  const [selectedRow, setSelectedRow] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [pageFailed, setPageFailed] = useState(false);
  /** The category whose last replace load came back empty, until the next load. */
  const [emptyFor, setEmptyFor] = useState<string | null>(null);
  // Mirrors selectedType in a ref. Callbacks that finish after an await compare against it to
  // learn the category of now, where the state value would be the one from their own render.
  const selected = useRef('for-you');
  // The last page loaded for the selected category, counted from 1. It moves only after a page has
  // arrived.
  const page = useRef(1);
  // The lock against two loads at once. It is a ref because loadingMore changes only with the next
  // render, too late for a second call in the meantime.
  const loadingMoreNow = useRef(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<Post>>(null);
  const chips = useRef<FlatList<CategoryRow>>(null);

  // ---- the head: hidden while scrolling down, back on scrolling up ----
  const [headHeight, setHeadHeight] = useState(0);
  const [headHidden, setHeadHidden] = useState(false);
  // The initializer form creates one animated value for the life of the screen.
  const [headOffset] = useState(() => new Animated.Value(0));
  const lastY = useRef(0);
  const hiddenNow = useRef(false);
  const showHead = useCallback(
    (show: boolean) => {
      // Returns when the head is already in the wanted state, so the many scroll events in one
      // direction start one animation instead of restarting it.
      if (hiddenNow.current === !show) return;
      hiddenNow.current = !show;
      setHeadHidden(!show);
      // Slides the head up by its own measured height, or back to 0. Only a transform is animated,
      // which the native driver supports.
      Animated.timing(headOffset, { toValue: show ? 0 : -headHeight, duration: 200, useNativeDriver: true }).start();
    },
    [headHeight, headOffset],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const moved = y - lastY.current;
      lastY.current = y;
      // At the top, or pulled beyond it, the head always shows. It hides only past its own height,
      // as the space kept for it would otherwise stand empty. From 300 to 303 is within the slack
      // and changes nothing.
      if (y <= 0) showHead(true);
      else if (moved > SCROLL_SLACK && y > headHeight) showHead(false);
      else if (moved < -SCROLL_SLACK) showHead(true);
    },
    [headHeight, showHead],
  );
  // The measured height sets the list's top padding, the spinner's offset and the distance the
  // head slides.
  const onHeadLayout = useCallback((event: LayoutChangeEvent) => setHeadHeight(event.nativeEvent.layout.height), []);

  // ---- category switch ----
  const onChip = useCallback(
    (index: number) => {
      const row = categories[index];
      if (!row) return;
      setRefreshing(true);
      setSelectedRow(index);
      // Compared before the ref is overwritten on the next line; afterwards the two would always
      // be equal and no switch would load anything.
      const changed = row.value !== selected.current;
      selected.current = row.value;
      setSelectedType(row.value);
      resetNewPostCount();
      chips.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      list.current?.scrollToOffset({ offset: 0, animated: true });
      after(REFRESH_MS, () => setRefreshing(false));
      // Pressing the selected chip ends here: it has scrolled to the top and reset the count, but
      // loads nothing.
      if (!changed) return;
      page.current = 1;
      setPageFailed(false);
      setEmptyFor(null);
      void getAllPosts(1, PAGE_SIZE, row.value, false, true).then((arrived) => {
        // The category is checked again because another chip may have been pressed during the
        // request. The posts are read from the store, since the closure knows only those from
        // before it.
        if (arrived && selected.current === row.value && useStore.getState().allPosts.length === 0) setEmptyFor(row.value);
      });
    },
    [after, categories, getAllPosts, resetNewPostCount],
  );

  // ---- pull to refresh ----
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setEmptyFor(null);
    setPageFailed(false);
    // Reloads page 1 of the category selected at the time of the pull, read from the ref so the
    // callback need not change with each switch.
    void getAllPosts(1, PAGE_SIZE, selected.current, true);
    after(REFRESH_MS, () => {
      setRefreshing(false);
      resetNewPostCount();
    });
  }, [after, getAllPosts, resetNewPostCount]);

  // ---- paging ----
  const loadMore = useCallback(async () => {
    // Read from the store at call time, because this runs from a timer that may have been set
    // several renders ago.
    const { allPosts: held, postCounts, isLoading } = useStore.getState();
    // The total also stops paging while it is still 0: ten posts held against 0 is enough to
    // return.
    if (loadingMoreNow.current || isLoading || held.length >= postCounts) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    setPageFailed(false);
    setEmptyFor(null);
    // Category and page number are fixed before the await, so the reply is judged by what was
    // asked, not by what is selected when it arrives.
    const category = selected.current;
    const next = page.current + 1;
    try {
      const arrived = await getAllPosts(next, PAGE_SIZE, category);
      // A page for a category left meanwhile moves no counter; a failed one is asked for again.
      if (selected.current === category) {
        if (arrived) page.current = next;
        else setPageFailed(true);
      }
    } catch (error) {
      logFailure('Error loading more posts', error);
    } finally {
      // Released on success, failure and a thrown error alike; a lock left set would end paging
      // for as long as the screen lives.
      loadingMoreNow.current = false;
      setLoadingMore(false);
    }
  }, [getAllPosts]);

  const onEndReached = useCallback(() => {
    // With no posts the list still holds the pins and skeleton entries, so it can report its end.
    // There is no page to continue from then.
    if (useStore.getState().allPosts.length === 0) return;
    cancel(debounce.current);
    // Each event replaces the pending timer, so a burst leads to one load, 300 ms after its last
    // event.
    debounce.current = after(LOAD_MORE_DEBOUNCE_MS, () => void loadMore());
  }, [after, cancel, loadMore]);

  // ---- route flags: the feed goes to the top whenever they change; first-show flags are cleared ----
  const firstParams = useRef(route.params);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [route.params]);
  // Only flags that were set get written back as false. The ref is updated before setParams, so
  // another run of this effect finds nothing left to clear.
  useEffect(() => {
    const first = firstParams.current;
    const cleared = {
      ...(first?.scrollToTop ? { scrollToTop: false } : {}),
      ...(first?.refreshing ? { refreshing: false } : {}),
    };
    if (Object.keys(cleared).length > 0) {
      firstParams.current = { ...first, ...cleared };
      navigation.setParams(cleared);
    }
  }, [navigation]);

  // ---- location: asked for while none is known ----
  useEffect(() => {
    // The permission status is not read here but is a dependency, so the location is asked for
    // again when that status changes.
    if (!location) void getLocation();
  }, [getLocation, isLocationStatusGranted, location]);

  const row = categories[selectedRow];
  // A first page that failed: the retry view under the pins in place of the skeletons.
  const firstFailed = allPosts.length === 0 && feedFailed && !feedLoading;
  // The order decides what is drawn: held posts win over everything, then a failed first page,
  // then a known empty category, and the skeletons remain for a page still awaited. emptyFor must
  // match the selected type, so an empty result of one category is not shown for another.
  const data = useMemo<Post[]>(() => {
    if (allPosts.length > 0) return [PINS_ENTRY, ...allPosts];
    if (firstFailed) return [PINS_ENTRY];
    if (emptyFor !== null && emptyFor === selectedType && row) {
      return [PINS_ENTRY, { _id: `empty-${row.value}`, isEmptyCategory: true, value: row.value, icon: row.icon }];
    }
    return [PINS_ENTRY, ...SKELETON_ENTRIES];
  }, [allPosts, emptyFor, firstFailed, row, selectedType]);

  const retry = useCallback(() => {
    // With posts on screen it was a later page that failed, so loadMore asks for the same number
    // again. Without any, page 1 is loaded.
    if (useStore.getState().allPosts.length > 0) void loadMore();
    else void getAllPosts(1, PAGE_SIZE, selected.current, false, true);
  }, [getAllPosts, loadMore]);

  // The head lies over the list instead of above it, so hiding it does not resize the list; the
  // top padding keeps the first row clear of it. While hidden, it takes no touches and is skipped
  // by screen readers.
  return (
    <Screen name="HomeScreen" style={tw`bg-grey-100`}>
      <View style={tw`flex-1 overflow-hidden`}>
        <DataList
          listRef={list}
          testID="home-feed"
          data={data}
          keyExtractor={keyOfEntry}
          renderItem={renderEntry}
          {...FEED_LIST_SETTINGS}
          onEndReached={onEndReached}
          loadingMore={loadingMore}
          error={pageFailed || firstFailed ? true : undefined}
          onRetry={retry}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: headHeight }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
              progressViewOffset={headHeight}
            />
          }
        />
        <Animated.View
          testID="home-header"
          onLayout={onHeadLayout}
          pointerEvents={headHidden ? 'none' : 'auto'}
          accessibilityElementsHidden={headHidden}
          importantForAccessibility={headHidden ? 'no-hide-descendants' : 'auto'}
          style={[tw`absolute left-0 right-0 top-0 shadow-sm`, { transform: [{ translateY: headOffset }] }]}
        >
          <HomeHeader ref={chips} categories={categories} selectedType={selectedType} onChip={onChip} />
        </Animated.View>
      </View>
    </Screen>
  );
}
