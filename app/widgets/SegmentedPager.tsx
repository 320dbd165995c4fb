/*
 * Keeps a row of segmented buttons and a swipeable pager on the same page. Neither holds the page
 * itself: both read the owner's index and report a change through the same callback, so they move
 * together once the owner passes the new index back.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SegmentedControl } from '../platform/segmentedControl';
import { TabPager } from '../platform/tabPager';
import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';

export interface PagerRoute {
  key: string;
  title: string;
}

export interface SegmentedPagerProps {
  routes: PagerRoute[];
  /**
   * Position in `routes`, from 0. The owner must store what `onIndexChange` reports, or the page
   * won't follow.
   */
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (route: PagerRoute) => ReactNode;
  /** Off: only the segmented buttons change the page. */
  swipeEnabled?: boolean;
}

/** Tabs chosen by segmented buttons over a tab view; the buttons and the pages follow each other. */
export function SegmentedPager({ routes, index, onIndexChange, renderScene, swipeEnabled = true }: SegmentedPagerProps) {
  // Titles are passed in route order, so a segment's position is also its page's: pressing the
  // second of three reports 1, which selects `routes[1]`. The pager's own tab bar is blanked, as
  // the buttons replace it.
  return (
    <View style={tw`flex-1`}>
      <SegmentedControl
        values={routes.map((route) => route.title)}
        selectedIndex={index}
        onChange={(event) => onIndexChange(event.nativeEvent.selectedSegmentIndex)}
        tintColor={colors.primary}
        fontStyle={{ color: colors.grey[700] }}
        activeFontStyle={{ color: colors.white }}
        style={tw`mx-3 my-2 h-11`}
      />
      <TabPager
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderTabBar={() => null}
        swipeEnabled={swipeEnabled}
        animationEnabled
        renderScene={({ route }) => renderScene(route)}
      />
    </View>
  );
}
