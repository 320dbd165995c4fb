// The food order screen's server data: the order itself.
import { useMutation } from '@tanstack/react-query';

import { apiService, NO_RETRY, userAuth } from '../client';
import type { FoodOrderBody } from '../../../screens/commerce/orderRules';

/** `POST /food-order`, never repeated by the client: a repeat would order twice. */
export function postFoodOrder(token: string | null, order: FoodOrderBody) {
  return apiService.post('/food-order', order, userAuth(token, NO_RETRY));
}

export function useRecordFoodOrder(token: string | null) {
  return useMutation({ mutationFn: (order: FoodOrderBody) => postFoodOrder(token, order) });
}
