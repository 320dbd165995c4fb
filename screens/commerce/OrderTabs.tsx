/*
 * Turns the three order lists into tabbed pages, one list per tab. ORDER_TABS fixes the order and
 * titles of the tabs, and each tab's key also selects its list from the lists prop. The parent
 * decides how an order and an empty tab look.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { FoodOrderLists, FoodOrderRecord } from '../../app/records/order';
import { tw } from '../../app/theme/tw';
import { DataList } from '../../app/widgets/DataList';
import { SegmentedPager } from '../../app/widgets/SegmentedPager';
import { ORDER_TABS } from './orderLists';

/**
 * Defined outside the component so that its identity stays the same; a new component type on each
 * render would make React remount the separators.
 */
const Gap = () => <View style={tw`h-3`} />;

export interface OrderTabsProps {
  lists: FoodOrderLists;
  renderOrder: (order: FoodOrderRecord) => ReactElement;
  /** What an empty tab shows. */
  empty: ReactElement;
}

/** The three tabs by state: the segmented buttons alone change the page (no swiping). */
export function OrderTabs({ lists, renderOrder, empty }: OrderTabsProps) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // Each key must be a property name of FoodOrderLists: the cast in renderScene hides a mismatch
  // from the compiler, and the list would then get undefined as data.
  const routes = ORDER_TABS.map((tab) => ({ key: tab.key, title: t(tab.titleKey) }));
  return (
    <SegmentedPager
      routes={routes}
      index={index}
      onIndexChange={setIndex}
      swipeEnabled={false}
      renderScene={(route) => (
        <DataList
          testID={`orders-${route.key}`}
          data={lists[route.key as keyof FoodOrderLists]}
          renderItem={({ item }) => renderOrder(item)}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={empty}
          contentContainerStyle={tw`py-3`}
          tabBarRoom={false}
        />
      )}
    />
  );
}
