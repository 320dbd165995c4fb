// The order lists by tab, and the seller's search by reference.
import type { FoodOrderLists, FoodOrderRecord } from '../../app/records/order';

export const ORDER_TABS = [
  { key: 'pendingReservations', titleKey: 'orderStatus.pending' },
  { key: 'confirmedReservations', titleKey: 'orderStatus.ready' },
  { key: 'completedReservations', titleKey: 'orderStatus.delivered' },
] as const satisfies readonly { key: keyof FoodOrderLists; titleKey: string }[];

/** The orders whose id holds the text, whatever its case; an empty text keeps them all. */
export function matchingOrders(orders: readonly FoodOrderRecord[], text: string): FoodOrderRecord[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...orders];
  return orders.filter((order) => typeof order._id === 'string' && order._id.toLowerCase().includes(wanted));
}
