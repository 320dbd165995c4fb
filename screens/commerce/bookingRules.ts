// The booking screen's rules, on YYYY-MM-DD day texts with UTC day arithmetic so that the phone's
// time zone never shifts a day: the chosen period, the calendar's day markings, the last day of
// free cancellation, the price with the platform fee, and the record sent to the server.
import type { HostelRoomType, Post } from '../../app/records/post';

const DAY_MS = 86_400_000;
export const FEE_RATE = 0.13;

export const MARKING_COLORS = {
  taken: { color: '#06B6D4', textColor: '#ECFEFF' },
  edge: { color: '#F97316', textColor: 'white' },
  inside: { color: '#E5E7EB', textColor: 'white' },
} as const;

/** One day of the calendar's period marking. */
export interface DayMarking {
  color: string;
  textColor: string;
  startingDay?: boolean;
  endingDay?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  /** Set on taken days only. */
  taken?: boolean;
}

export type DayMarkings = Record<string, DayMarking>;

export interface Period {
  /** YYYY-MM-DD, or "" while unset. */
  start: string;
  end: string;
}

export const NO_PERIOD: Period = { start: '', end: '' };

const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`);
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Today's calendar date in UTC. */
export const todayUtc = (now: number = Date.now()) => dayOf(now);

export const addDays = (day: string, count: number) => dayOf(dayMs(day) + count * DAY_MS);

/** A press on a day: a first press or a press after a whole period starts anew; a later day ends the period, any other moves its start. */
export function onDayPress(period: Period, day: string): Period {
  if (!period.start || period.end) return { start: day, end: '' };
  return day > period.start ? { start: period.start, end: day } : { start: day, end: '' };
}

/**
 * The last moment of free cancellation: 00:00 UTC of the fourth day before the start, and only
 * while that moment is still ahead (rounding the days between would promise a passed one).
 */
export function possibleAnnulationDate(start: string, now: number): number | null {
  if (!start) return null;
  const last = dayMs(start) - 4 * DAY_MS;
  return last > now ? last : null;
}

/** The calendar's markings: taken days first, then the period drawn over them (its start and end win, its inside does not). */
export function getMarkedDates(takenDays: readonly string[], period: Period): DayMarkings {
  const markings: DayMarkings = {};
  for (const day of takenDays) {
    markings[day] = { ...MARKING_COLORS.taken, startingDay: true, endingDay: true, disabled: true, disableTouchEvent: true, taken: true };
  }
  if (period.start) markings[period.start] = { ...MARKING_COLORS.edge, startingDay: true, ...(period.end ? {} : { endingDay: true }) };
  if (period.end) markings[period.end] = { ...MARKING_COLORS.edge, endingDay: true };
  if (period.start && period.end) {
    for (let day = addDays(period.start, 1); day < period.end; day = addDays(day, 1)) {
      if (!markings[day]?.taken) markings[day] = { ...MARKING_COLORS.inside };
    }
  }
  return markings;
}

/** The chosen days, in rising order: every marked day that is not taken. */
export function chosenDays(markings: DayMarkings): string[] {
  return Object.keys(markings)
    .filter((day) => !markings[day].taken)
    .sort();
}

export interface PriceInput {
  type: string | undefined;
  /** The post's price. */
  price: unknown;
  roomType: HostelRoomType | null;
  /** The rooms field, digits. */
  rooms: string;
  /** N, the number of chosen days. */
  chosen: number;
}

export interface Price {
  /** The price of one night or day. */
  unit: number;
  nights: number;
  days: number;
  subtotal: number;
  fee: number;
  total: number;
}

const amount = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The price of the period, fee included, unrounded. A room price of "0" (text, so truthy) counts as none. */
export function calculateTotalPrice({ type, price, roomType, rooms, chosen }: PriceInput): Price {
  const roomPrice = amount(roomType?.pricePerNight);
  const unit = roomPrice !== 0 ? roomPrice : amount(price);
  const nights = chosen > 1 ? chosen - 1 : 0;
  const days = chosen;
  const roomCount = Number.parseInt(rooms, 10) || 0;
  const subtotal = type === 'vehicle' ? unit * days : type === 'hostel' ? unit * nights * roomCount : unit * nights;
  const counted = type === 'vehicle' ? days : nights;
  if (counted < 1) return { unit, nights, days, subtotal: 0, fee: 0, total: 0 };
  const fee = subtotal * FEE_RATE;
  return { unit, nights, days, subtotal, fee, total: subtotal + fee };
}

/** What the rooms and guests fields hold when the screen opens. */
export function openingCounts(post: Pick<Post, 'type' | 'roomNumber' | 'maxGuestNumber'>): { rooms: string; guests: string } {
  if (post.type === 'house') return { rooms: String(post.roomNumber ?? ''), guests: String(post.maxGuestNumber ?? '') };
  return { rooms: '1', guests: '2' };
}

/** The booking as the server receives it. */
export interface ReservationBody {
  postId: string;
  numberOfGuests: string;
  numberOfRooms: string;
  markedDates: string[];
  selectedRoom?: string;
  reservationType: string;
  totalPrice: number;
  possibleAnnulationDate?: number;
}

export interface BookingState {
  post: Pick<Post, '_id' | 'type' | 'roomNumber' | 'maxGuestNumber'>;
  roomType: HostelRoomType | null;
  rooms: string;
  guests: string;
  markings: DayMarkings;
  totalPrice: number;
  possibleAnnulationDate: number | null;
}

export function buildReservationRecord({ post, roomType, rooms, guests, markings, totalPrice, possibleAnnulationDate: lastFree }: BookingState): ReservationBody {
  const counts =
    post.type === 'house'
      ? { numberOfGuests: String(post.maxGuestNumber ?? ''), numberOfRooms: String(post.roomNumber ?? '') }
      : post.type === 'hostel'
        ? { numberOfGuests: guests, numberOfRooms: rooms }
        : { numberOfGuests: '2', numberOfRooms: '1' };
  return {
    postId: post._id,
    ...counts,
    markedDates: chosenDays(markings),
    ...(roomType ? { selectedRoom: roomType.type } : {}),
    reservationType: post.type ?? '',
    totalPrice,
    ...(lastFree !== null ? { possibleAnnulationDate: lastFree } : {}),
  };
}

/** Only digits, at most two: the rooms and guests fields. */
export const countField = (text: string) => text.replace(/\D/g, '').slice(0, 2);
