// The post statistics' cards: which a post shows, in order, with their figures, and when the
// creator gift may be paid out.
import type { Post } from '../../app/records/post';

/** The programme's minimum payout, in MGA. */
export const MINIMUM_PAYOUT = 5000;

export type CardKind = 'views' | 'likes' | 'comments' | 'bookmarks' | 'shares' | 'soldTickets' | 'reservations';

export interface FigureCard {
  kind: CardKind;
  labelKey: string;
  figure: number;
}

const BOOKABLE = new Set(['house', 'vehicle', 'hostel']);

/** A list counts its entries; a count the server sent as a number stands; anything else is 0. */
function countOf(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function ticketsSold(tickets: unknown): number {
  if (!Array.isArray(tickets)) return 0;
  return tickets.reduce<number>((sum, kind) => sum + countOf((kind as { sold?: unknown } | null)?.sold), 0);
}

/** The figure cards of a post, in their order; the gift card is the screen's, for members. */
export function figureCards(post: Post): FigureCard[] {
  const cards: FigureCard[] = [
    { kind: 'views', labelKey: 'analytics.views', figure: countOf(post.views) },
    { kind: 'likes', labelKey: 'analytics.likes', figure: countOf(post.likes) },
    { kind: 'comments', labelKey: 'analytics.comments', figure: countOf(post.commentCount) },
    { kind: 'bookmarks', labelKey: 'analytics.bookmarks', figure: countOf(post.bookmarks) },
    { kind: 'shares', labelKey: 'analytics.shares', figure: countOf(post.shares) },
  ];
  if (post.type === 'event') cards.push({ kind: 'soldTickets', labelKey: 'analytics.soldTickets', figure: ticketsSold(post.tickets) });
  if (post.type !== undefined && BOOKABLE.has(post.type)) cards.push({ kind: 'reservations', labelKey: 'reservation', figure: countOf(post.reservations) });
  return cards;
}

/** Whether the payout button may be pressed: from the minimum payout up. */
export function payoutEnabled(amount: number): boolean {
  return amount >= MINIMUM_PAYOUT;
}
