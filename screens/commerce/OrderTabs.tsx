import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SegmentedControl } from '../../app/platform/segmentedControl';
import { TabPager } from '../../app/platform/tabPager';
import type { FoodOrderLists, FoodOrderRecord } from '../../app/records/order';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DataList } from '../../app/widgets/DataList';
import { ORDER_TABS } from './orderLists';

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
  const routes = ORDER_TABS.map((tab) => ({ key: tab.key, title: t(tab.titleKey) }));
  return (
    <View style={tw`flex-1`}>
      <SegmentedControl
        testID="order-tabs"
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
        swipeEnabled={false}
        animationEnabled
        renderScene={({ route }) => (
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
    </View>
  );
}
