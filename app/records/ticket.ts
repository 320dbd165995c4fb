import type { Loose } from './loose';

/** A purchase of places for an event post. */
export interface Ticket extends Loose {
  _id: string;
  eventID?: string;
  numberOfPlace?: number;
  /** The ticket kind bought. */
  type?: string;
  isScanned?: boolean;
  owner?: unknown;
}
