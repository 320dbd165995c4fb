// What the post detail shows and offers, as plain functions of the post, its owner, the viewer
// and the clock, so each rule is read in one place.
import type { Post, UserProfile } from '../../app/store/types';
import { coordinateOf } from '../../app/utils/geoRequests';
import { isOwner } from '../../app/widgets/FollowButton';

/** The floating header is opaque up to this scroll offset and gone from the second. */
export const HEADER_FADE: readonly [number, number] = [150, 300];

export function headerOpacity(offset: number): number {
  const [start, end] = HEADER_FADE;
  if (!(offset > start)) return 1;
  if (offset >= end) return 0;
  return (end - offset) / (end - start);
}

const kilometres = new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 1, maximumFractionDigits: 2 });

/** A road distance in metres, written in kilometres the French way: "1 234,57 Km". */
export function formatKm(metres: number): string {
  return `${kilometres.format(metres / 1000)} Km`;
}

const NO_DIRECTIONS = new Set(['food', 'vehicle', 'guide', 'business', 'other']);

/** The distance, duration, emission and weather row. */
export function showsDirections(post: Post): boolean {
  return post.showLocation === true && !NO_DIRECTIONS.has(String(post.type));
}

export interface PlacePoint {
  latitude: number;
  longitude: number;
}

/** The post's place as numbers, or null when either coordinate is not one. */
export function placeOf(post: Post | undefined): PlacePoint | null {
  const detail = post?.nominatimLocationDetail as { lat?: unknown; lon?: unknown } | undefined;
  const latitude = coordinateOf(detail?.lat as string | number | undefined);
  const longitude = coordinateOf(detail?.lon as string | number | undefined);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export interface StillMap {
  region: PlacePoint & { latitudeDelta: number; longitudeDelta: number };
  /** The marker's point; none when the place is hidden. */
  marker: PlacePoint | null;
}

const roundToTenth = (value: number) => Math.round(value * 10) / 10;

/**
 * The still map of the place: close up with a marker when the post shows its place; else a wide
 * area around the point rounded to a tenth of a degree, without a marker, so the hidden place
 * cannot be read off the map.
 */
export function stillMapOf(post: Post | undefined): StillMap | null {
  const point = placeOf(post);
  if (!point) return null;
  if (post?.showLocation === true) {
    return { region: { ...point, latitudeDelta: 0.0025, longitudeDelta: 0.0025 }, marker: point };
  }
  return {
    region: { latitude: roundToTenth(point.latitude), longitude: roundToTenth(point.longitude), latitudeDelta: 1, longitudeDelta: 1 },
    marker: null,
  };
}

const list = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

export const amenitiesOf = (post: Post): string[] => [...list(post.houseAmenities), ...list(post.hostelAmenities)];
export const valuesOf = (post: Post, field: string): string[] => list(post[field]);

/** "Every day except Sunday, Monday, ": each day followed by ", ", as the opening-days line reads. */
export function closedDaysText(lead: string, dayLabels: readonly (string | null)[]): string {
  return `${lead} ${dayLabels.map((label) => `${label ?? ''}, `).join('')}`;
}

export type VehicleIcon = 'car' | 'bus' | 'car-sports';

export function vehicleIcon(kind: unknown): VehicleIcon {
  if (kind === 'car') return 'car';
  if (kind === 'bus') return 'bus';
  return 'car-sports';
}

export const capitalised = (value: unknown): string => {
  const text = typeof value === 'string' ? value : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
};

const amount = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN);

/** A price line shows for a price above 0 ("1500" and 1500 alike). */
export const hasPrice = (post: Post): boolean => amount(post.price) > 0;

const time = (value: unknown): number => (typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : Number.NaN);

/**
 * A one-day event is over once its start is past; another once its end is past (its start when
 * it has no end); an event with neither, or with a date that is not one, counts as over.
 */
export function isEventOver(post: Post, now: number): boolean {
  const end = post.isOneDayEvent === true ? time(post.startTime) : post.endDate !== undefined && post.endDate !== null ? time(post.endDate) : time(post.startTime);
  return !Number.isFinite(end) || now > end;
}

/** Free: every ticket kind costs 0; without ticket kinds, the post's own price is 0. */
export function isFreeEvent(post: Post): boolean {
  const tickets = Array.isArray(post.tickets) ? (post.tickets as { price?: unknown }[]) : [];
  if (tickets.length > 0) return tickets.every((ticket) => amount(ticket?.price) === 0);
  return amount(post.price) === 0;
}

const BOOKABLE = new Set(['house', 'hostel', 'vehicle', 'guide', 'itinerary']);

export type FloatingAction = 'book' | 'order' | 'buy';
export type SheetAction = 'statistics' | 'edit' | 'delete' | 'saveImage' | 'report';

export interface DetailActions {
  viewerIsOwner: boolean;
  /** The call and message row, for anyone but the owner. */
  contact: boolean;
  /** Calls need a verified viewer. */
  canCall: boolean;
  floating: FloatingAction | null;
  sheet: SheetAction[];
}

type Person = Pick<UserProfile, 'username'> & Record<string, unknown>;

/** Who may do what on the detail: by viewer, category, price, payment account and the event's dates. */
export function detailActions(post: Post, owner: Person | null | undefined, viewer: Person | null | undefined, now: number): DetailActions {
  const viewerIsOwner = isOwner(owner, viewer);
  const payable = typeof owner?.stripeAccountId === 'string' && owner.stripeAccountId !== '';
  const type = String(post.type);
  const eventOver = type === 'event' && isEventOver(post, now);
  let floating: FloatingAction | null = null;
  if (!viewerIsOwner) {
    if (payable && hasPrice(post) && BOOKABLE.has(type)) floating = 'book';
    else if (payable && hasPrice(post) && type === 'food') floating = 'order';
    else if (type === 'event' && !eventOver && post.sellTicketOnTorvina === true && (isFreeEvent(post) || payable)) floating = 'buy';
  }
  const verification = viewer?.verification as { isVerified?: unknown } | undefined;
  const sheet: SheetAction[] = viewerIsOwner
    ? ['statistics', 'edit', ...(type === 'event' && !eventOver ? [] : (['delete'] as const))]
    : ['saveImage', 'report'];
  return { viewerIsOwner, contact: !viewerIsOwner, canCall: verification?.isVerified === true, floating, sheet };
}

/** "tel:+" and the number's digits alone: no second "+", no dialler codes or pauses. */
export function phoneUrl(phoneNumber: unknown): string | null {
  const digits = typeof phoneNumber === 'string' || typeof phoneNumber === 'number' ? String(phoneNumber).replace(/\D/g, '') : '';
  return digits === '' ? null : `tel:+${digits}`;
}

/** The saved picture's name: the title, "_" and the picture's position. */
export const pictureFileName = (title: unknown, index: number): string => `${typeof title === 'string' ? title : ''}_${index}`;

/** A carousel position held inside the list; null when there is nothing to move to. */
export function carouselIndex(index: unknown, length: number): number | null {
  if (length <= 0) return null;
  const at = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return Math.min(Math.max(at, 0), length - 1);
}

/** The post's picture addresses, texts or {url, blurhash}; an empty one stays (its page shows the opener's picture). */
export const picturesOf = (post: Post | undefined): string[] =>
  Array.isArray(post?.imageUrls)
    ? post.imageUrls.map((entry) => (typeof entry === 'string' ? entry : typeof entry?.url === 'string' ? entry.url : ''))
    : [];
