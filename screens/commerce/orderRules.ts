// The food order's rules: the earliest time an order may be for, and the record sent.
import type { Post } from '../../app/records/post';

export type OrderType = 'dine-in' | 'pickup';

const HOUR_MS = 3_600_000;

/**
 * One hour from `now` plus the travel time in seconds. A missing or non-numeric travel time counts
 * as none: it would otherwise make an invalid date that the order cannot be built from.
 */
export function earliestOrderTime(now: number, duration: unknown): Date {
  const seconds = typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
  return new Date(now + HOUR_MS + seconds * 1000);
}

export interface FoodOrderBody {
  postId: string;
  quantity: number;
  totalPrice: number;
  reservationDate: string;
  postOwner: string;
  specialInstructions: string;
  reservationType: OrderType;
}

export const unitPrice = (post: Post) => (typeof post.price === 'number' && Number.isFinite(post.price) ? post.price : Number(post.price) || 0);

export const orderTotal = (post: Post, quantity: number) => unitPrice(post) * quantity;

export function buildFoodOrder(post: Post, choice: { quantity: number; reservationDate: Date; specialInstructions: string; reservationType: OrderType }): FoodOrderBody {
  const owner = post.owner as { name?: unknown } | undefined;
  return {
    postId: post._id,
    quantity: choice.quantity,
    totalPrice: orderTotal(post, choice.quantity),
    reservationDate: choice.reservationDate.toISOString(),
    postOwner: typeof owner?.name === 'string' ? owner.name : '',
    specialInstructions: choice.specialInstructions,
    reservationType: choice.reservationType,
  };
}
