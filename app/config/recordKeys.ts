// Catalog keys chosen by a value a record carries, so screens look them up instead of spelling them.

const NOTIFICATION_TEXT_KEYS: Record<string, string> = {
  follow: 'notifications.follow',
  like: 'notifications.like',
  comment: 'notifications.comment',
  newpost: 'notifications.newPost',
  reservation: 'notifications.reservation',
  message: 'notifications.message',
  'food-order': 'notifications.order',
  'food-order-completed': 'notifications.orderCompleted',
  emergency: 'notifications.emergency',
  moment: 'moments.likeText',
  momentComment: 'moments.commented',
};

/** The text of a notification row, shown after the sender's name; null for a type without one. */
export function notificationTextKey(type: string | undefined): string | null {
  return type !== undefined && Object.prototype.hasOwnProperty.call(NOTIFICATION_TEXT_KEYS, type) ? NOTIFICATION_TEXT_KEYS[type] : null;
}

export interface PriceKeys {
  /** On the post summary card. */
  card: string;
  /** On the post detail. */
  detail: string;
}

/** The price label of a post by its category; the card and the detail read different rows. */
export function priceKeys(type: string | undefined): PriceKeys {
  switch (type) {
    case 'event':
    case 'attraction':
      return { card: 'labels.entrencePrice', detail: 'entrancePrice' };
    case 'vehicle':
      return { card: 'labels.locationDay', detail: 'locationDay' };
    case 'house':
    case 'hostel':
      return { card: 'labels.nighty', detail: 'nighty' };
    default:
      return { card: 'labels.unitPrice', detail: 'unitPrice' };
  }
}

/** The report form's chips, in order, with the `reason` each one sends. */
export const REPORT_REASONS: readonly { key: string; reason: string }[] = [
  { key: 'signalement.spam', reason: 'spam' },
  { key: 'signalement.hate_speech', reason: 'hate speech' },
  { key: 'signalement.violence', reason: 'violence' },
  { key: 'signalement.inappropriate_content', reason: 'inappropriate content' },
  { key: 'signalement.harassment', reason: 'harassment' },
  { key: 'signalement.other', reason: 'other' },
];

export function reportReason(key: string): string | null {
  return REPORT_REASONS.find((chip) => chip.key === key)?.reason ?? null;
}

export function payoutStatusKey(status: string | undefined): string {
  if (status === 'pending') return 'creatorGift.status.pending';
  if (status === 'paid') return 'creatorGift.status.paid';
  return 'creatorGift.status.rejected';
}

export function verificationStatusKey(status: string | undefined): string {
  if (status === 'pending') return 'accountVerification.pending';
  if (status === 'approved') return 'accountVerification.approved';
  return 'accountVerification.rejected';
}

export function reservationTypeKey(reservationType: string | undefined): string {
  return reservationType === 'dine-in' ? 'order.inPlace' : 'order.takeAway';
}
