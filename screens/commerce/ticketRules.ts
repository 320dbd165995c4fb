// The ticket store's rules: what a purchase costs, when a kind is sold out, which controls work,
// and the seller's number in the form the mobile-money service takes.
import type { Post, TicketKind } from '../../app/records/post';

export type Holding = 'unknown' | 'yes' | 'no';

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

export const ticketAmount = (kind: TicketKind | undefined, places: number) => (kind ? number(kind.price) * places : 0);

/** Sold out once the places sold reach those offered (a server may oversell). */
export const isSoldOut = (kind: TicketKind | undefined) => kind !== undefined && number(kind.sold) >= number(kind.quantity);

export type BuyAction = 'off' | 'free' | 'card';

export interface TicketControls {
  buy: BuyAction;
  /** The veil over the picture. */
  veil: 'soldOut' | 'inCart' | null;
  /** Whether the mobile-money button is drawn (it is disabled when `buy` is off for a sold-out kind). */
  mobileMoney: 'hidden' | 'shown' | 'off';
  stepper: boolean;
}

export function ticketControls(input: { post: Post; kind: TicketKind | undefined; holding: Holding; checking: boolean; ownerPhone: unknown }): TicketControls {
  const { post, kind, holding, checking } = input;
  const freeEvent = number(post.price) === 0;
  const soldOut = isSoldOut(kind);
  const freeKind = kind !== undefined && number(kind.price) === 0;
  const veil = soldOut ? 'soldOut' : freeEvent && holding === 'yes' ? 'inCart' : null;
  const buy: BuyAction = !kind || soldOut || (freeKind && holding === 'yes') || checking ? 'off' : freeKind ? 'free' : 'card';
  const offered = post.currency === 'MGA' && kind !== undefined && !freeKind && typeof input.ownerPhone === 'string' && input.ownerPhone !== '';
  return { buy, veil, mobileMoney: !offered ? 'hidden' : soldOut ? 'off' : 'shown', stepper: !freeEvent && kind !== undefined };
}

/** The seller's stored number (country code, no "+") as a local one: only a leading "261" becomes "0". */
export const partnerMSISDN = (phoneNumber: string) => (phoneNumber.startsWith('261') ? `0${phoneNumber.slice(3)}` : phoneNumber);

/** What the buyer's number field keeps of what is typed: digits, ten at most. */
export const customerDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, 10);

export const isCustomerNumber = (digits: string) => /^\d{10}$/.test(digits);

/** A transaction reply that says it failed; any other reply, "pending" included, is accepted. */
export function transactionFailed(reply: unknown): boolean {
  const status = reply !== null && typeof reply === 'object' ? (reply as { status?: unknown }).status : undefined;
  return typeof status === 'string' && /^(failed|rejected|cancelled|canceled|declined)$/i.test(status);
}
