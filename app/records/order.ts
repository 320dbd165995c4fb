import type { Loose } from './loose';

export type FoodOrderStatus = 'pending' | 'confirmed' | 'completed';

/** An order of a food post. */
export interface FoodOrderRecord extends Loose {
  _id: string;
  postId?: string;
  quantity?: number;
  totalPrice?: number;
  reservationDate?: string;
  postOwner?: string;
  specialInstructions?: string;
  reservationType?: 'dine-in' | 'pickup' | string;
  /** A `FoodOrderStatus`; other values may arrive. */
  status?: string;
  isScanned?: boolean;
  createdAt?: string;
}

/** An order list, for either role, grouped by state. */
export interface FoodOrderLists {
  pendingReservations: FoodOrderRecord[];
  confirmedReservations: FoodOrderRecord[];
  completedReservations: FoodOrderRecord[];
}

export const emptyOrderLists = (): FoodOrderLists => ({ pendingReservations: [], confirmedReservations: [], completedReservations: [] });

const isRecord = (value: unknown): value is FoodOrderRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as Loose)._id === 'string';

const records = (value: unknown): FoodOrderRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * One shape for an order reply: the grouped record as it stands (a missing group is empty), or a
 * flat list grouped by `status`. A status the app does not know stays with the pending ones, so
 * no order is lost. Anything else gives null.
 */
export function toOrderLists(data: unknown): FoodOrderLists | null {
  if (Array.isArray(data)) {
    const lists = emptyOrderLists();
    for (const order of records(data)) {
      if (order.status === 'confirmed') lists.confirmedReservations.push(order);
      else if (order.status === 'completed') lists.completedReservations.push(order);
      else lists.pendingReservations.push(order);
    }
    return lists;
  }
  if (typeof data !== 'object' || data === null) return null;
  const grouped = data as Loose;
  return {
    pendingReservations: records(grouped.pendingReservations),
    confirmedReservations: records(grouped.confirmedReservations),
    completedReservations: records(grouped.completedReservations),
  };
}
