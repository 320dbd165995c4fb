// The state of a new publication, the body it sends and the rule that lets it be sent. Kept apart
// from the screen so every default and every condition can be checked on its own.

export type VehicleType = 'car' | 'suv' | 'bus';

export interface TicketEntry {
  type: string;
  /** The price field's text when the entry was added. */
  price: string;
  quantity: number;
}

export interface RoomTypeEntry {
  type: string;
  numberOfRooms: number | string;
  pricePerNight: number | string;
}

export interface AvailableHours {
  /** Milliseconds since the epoch. */
  startTime: number;
  endTime: number;
}

/** Everything the form holds that is sent, except the pictures (local until uploaded). */
export interface PublicationForm {
  type: string;
  title: string;
  description: string;
  /** [longitude, latitude] as the geocoder gave them; empty until a place is found. */
  coordinates: string[];
  price: string;
  startDate: Date;
  endDate: Date;
  isOneDayEvent: boolean;
  startTime: Date;
  vehicleType: VehicleType;
  seatNumber: number;
  sellTicketOnTorvina: boolean;
  amenities: string[];
  sustainablePractises: string[];
  accessibilities: string[];
  isHostelHasManyRoomsType: boolean;
  hostelRoomsType: RoomTypeEntry[];
  nominatimLocationDetail: Record<string, unknown> | null;
  /** A number until edited, then the field's digits. */
  maxGuestNumber: number | string;
  roomNumber: number | string;
  foodAmenities: string[];
  dineInPossible: boolean;
  pickUpPossible: boolean;
  unavailableDays: string[];
  availableHours: AvailableHours;
  labels: string[];
  showLocation: boolean;
  tickets: TicketEntry[];
}

export const MAX_PICTURES = 20;
export const TITLE_MAX = 60;
export const DESCRIPTION_MAX = 2000;
export const DIGITS_MAX = 7;
export const TICKET_NAME_MAX = 20;
export const TICKET_COUNT_START = 50;
export const TICKET_COUNT_STEP = 50;

/** Today (of `now`) at the given local hour, in milliseconds. */
function todayAt(now: Date, hour: number): number {
  const at = new Date(now);
  at.setHours(hour, 0, 0, 0);
  return at.getTime();
}

/** The form as it opens at `now`. */
export function newPublicationForm(now: Date = new Date()): PublicationForm {
  return {
    type: '',
    title: '',
    description: '',
    coordinates: [],
    price: '0',
    startDate: new Date(now),
    endDate: new Date(now),
    isOneDayEvent: false,
    startTime: new Date(now),
    vehicleType: 'car',
    seatNumber: 5,
    sellTicketOnTorvina: true,
    amenities: [],
    sustainablePractises: [],
    accessibilities: [],
    isHostelHasManyRoomsType: true,
    hostelRoomsType: [],
    nominatimLocationDetail: null,
    maxGuestNumber: 2,
    roomNumber: 1,
    foodAmenities: [],
    dineInPossible: true,
    pickUpPossible: true,
    unavailableDays: [],
    availableHours: { startTime: todayAt(now, 9), endTime: todayAt(now, 21) },
    labels: [],
    showLocation: true,
    tickets: [],
  };
}

export interface SentWith {
  /** Download addresses of the uploaded pictures, in strip order. */
  imageUrls: string[];
  currency: string | null;
  isPinned: boolean;
}

/**
 * The body of a new publication: every field whatever the category, in the server's order. The
 * sections the category hides still send what they hold.
 */
export function publicationBody(form: PublicationForm, sent: SentWith) {
  return {
    type: form.type,
    title: form.title,
    description: form.description,
    coordinates: [...form.coordinates],
    price: form.price,
    imageUrls: [...sent.imageUrls],
    startDate: form.startDate.toISOString(),
    endDate: form.endDate.toISOString(),
    isOneDayEvent: form.isOneDayEvent,
    startTime: form.startTime.toISOString(),
    vehicleType: form.vehicleType,
    seatNumber: form.seatNumber,
    currency: sent.currency,
    sellTicketOnTorvina: form.sellTicketOnTorvina,
    amenities: [...form.amenities],
    sustainablePractises: [...form.sustainablePractises],
    accessibilities: [...form.accessibilities],
    isHostelHasManyRoomsType: form.isHostelHasManyRoomsType,
    hostelRoomsType: form.hostelRoomsType.map((room) => ({ ...room })),
    nominatimLocationDetail: form.nominatimLocationDetail,
    maxGuestNumber: form.maxGuestNumber,
    roomNumber: form.roomNumber,
    isPinned: sent.isPinned,
    foodAmenities: [...form.foodAmenities],
    dineInPossible: form.dineInPossible,
    pickUpPossible: form.pickUpPossible,
    unavailableDays: [...form.unavailableDays],
    availableHours: { ...form.availableHours },
    labels: [...form.labels],
    showLocation: form.showLocation,
    tickets: form.tickets.map((ticket) => ({ ...ticket })),
  };
}

export type PublicationBody = ReturnType<typeof publicationBody>;

/** Whether the publish button is enabled. */
export function canPublish(form: PublicationForm, pictureCount: number, hasLocation: boolean): boolean {
  // The title is not trimmed: a title of blanks counts; the description must hold more than blanks.
  if (form.title === '') return false;
  if (form.description.trim() === '') return false;
  if (!hasLocation) return false;
  if (form.type === '') return false;
  if (form.price === '') return false;
  if (pictureCount < 1) return false;
  if (form.type === 'event' && form.sellTicketOnTorvina && form.tickets.length === 0) return false;
  return true;
}

/** What a digits-only field keeps of a typed text: its digits, at most seven. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, DIGITS_MAX);
}

/** The catalog key of the price field's label, by category ("house" has its own block). */
export function priceLabelKey(type: string): 'nighty' | 'unitPrice' | 'locationDay' {
  if (type === 'hostel' || type === 'house') return 'nighty';
  if (type === 'vehicle') return 'locationDay';
  return 'unitPrice';
}

export function moreTickets(count: number): number {
  return count + TICKET_COUNT_STEP;
}

/** Fifty fewer tickets, never below none (none is a count the add button refuses). */
export function fewerTickets(count: number): number {
  return Math.max(0, count - TICKET_COUNT_STEP);
}

/** Whether a ticket type of this name and count can be added. */
export function canAddTicket(name: string, count: number): boolean {
  return name.trim() !== '' && count > 0;
}

/** Adds the ticket type being typed, priced at the price field; the price goes back to "0". */
export function withTicket(form: PublicationForm, name: string, count: number): PublicationForm {
  return { ...form, tickets: [...form.tickets, { type: name, price: form.price, quantity: count }], price: '0' };
}

/** The new first day of a period; an end before it moves with it, so the end never comes first. */
export function withStartDate(form: PublicationForm, startDate: Date): PublicationForm {
  const endDate = form.endDate.getTime() < startDate.getTime() ? new Date(startDate) : form.endDate;
  return { ...form, startDate, endDate };
}

/** The new last day; never before the first (the picker already keeps it so). */
export function withEndDate(form: PublicationForm, endDate: Date): PublicationForm {
  return { ...form, endDate: endDate.getTime() < form.startDate.getTime() ? new Date(form.startDate) : endDate };
}

/** The vehicle group's buttons, in order: car, luxury vehicle, bus. */
export const VEHICLE_TYPES: readonly VehicleType[] = ['car', 'suv', 'bus'];

/** One seat fewer, never below none. */
export function fewerSeats(count: number): number {
  return Math.max(0, count - 1);
}

/** A chosen value goes; an unchosen one is added at the end. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** A room type being added: nothing chosen yet, one room, the untouched price 0. */
export interface RoomDraft {
  type: string;
  numberOfRooms: number | string;
  pricePerNight: number | string;
}

export const EMPTY_ROOM: RoomDraft = { type: '', numberOfRooms: 1, pricePerNight: 0 };

/** Whether the room type being added may join the list: a type, rooms and a price that was typed. */
export function canAddRoom(draft: RoomDraft): boolean {
  return draft.type !== '' && String(draft.numberOfRooms) !== '' && String(draft.pricePerNight) !== '' && draft.pricePerNight !== 0;
}

/** The categories whose place is always shown. */
const PLACE_ALWAYS_SHOWN = new Set(['event', 'attraction', 'place']);

/** Whether the "show the place" checkbox is locked (keeping its value) for this category. */
export function locationLocked(type: string): boolean {
  return PLACE_ALWAYS_SHOWN.has(type);
}
