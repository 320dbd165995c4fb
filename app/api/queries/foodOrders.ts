// Food orders: the order itself, the seller's received orders and their marking as ready, and the
// removal of a delivered order.
import { useMutation, useQuery } from '@tanstack/react-query';

import type { FoodOrderBody } from '../../../screens/commerce/orderRules';
import { emptyOrderLists, toOrderLists } from '../../records/order';
import { useStore } from '../../store';
import { apiService, logFailure, NO_RETRY, userAuth } from '../client';
import { queryString } from '../paths';

/** `POST /food-order`, never repeated by the client: a repeat would order twice. */
export function postFoodOrder(token: string | null, order: FoodOrderBody) {
  return apiService.post('/food-order', order, userAuth(token, NO_RETRY));
}

export function useRecordFoodOrder(token: string | null) {
  return useMutation({ mutationFn: (order: FoodOrderBody) => postFoodOrder(token, order) });
}

export const receivedOrdersKey = ['foodOrders', 'received'] as const;

/** The orders placed on the seller's posts, grouped by state; asked once when the screen opens. */
export function useReceivedOrders() {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: receivedOrdersKey,
    queryFn: async () => {
      try {
        const { data } = await apiService.get<unknown>('/food-order/post-owner', userAuth(token));
        return toOrderLists(data) ?? emptyOrderLists();
      } catch (error) {
        logFailure('Failed to fetch the received orders', error);
        throw error;
      }
    },
    gcTime: 0,
  });
}

/** `PUT /food-order/confirmation`: marking ready twice changes nothing, so the client may retry it. */
export function useMarkOrderReady() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (orderId: string) => apiService.put('/food-order/confirmation' + queryString([['reservationId', orderId]]), {}, userAuth(token)),
  });
}

/** `DELETE /food-order` of a delivered order. */
export function useDeleteOrder() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (orderId: string) => apiService.delete('/food-order' + queryString([['reservationId', orderId]]), userAuth(token)),
  });
}
