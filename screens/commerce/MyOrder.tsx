/*
 * Shows the food orders of the buyer by passing the store's grouped lists to the tabs, which draw
 * an order as a card in the buyer role.
 */
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../app/navigation/routes';
import { useStore } from '../../app/store';
import { RecordListEmpty } from '../../app/widgets/RecordCard';
import { Screen } from '../../app/widgets/Screen';
import { OrderCard } from './OrderCard';
import { OrderTabs } from './OrderTabs';

/** The orders the user placed: the store's grouped lists, which it reloads itself. */
export function MyOrder(_props: ScreenProps<'MyOrder'>) {
  const { t } = useTranslation();
  const orders = useStore((state) => state.orders);
  // Goes to the cards so that a change made there can refetch the lists, such as after deleting a
  // completed order.
  const getAllOrder = useStore((state) => state.getAllOrder);
  return (
    <Screen name="MyOrder" title={t('foodOrder.orderText')} back>
      <OrderTabs
        lists={orders}
        renderOrder={(order) => <OrderCard data={order} role="buyer" getAllOrder={getAllOrder} />}
        empty={<RecordListEmpty icon="cart-outline" title={t('foodOrder.empty')} text={t('foodOrder.emptyText2')} />}
      />
    </Screen>
  );
}
