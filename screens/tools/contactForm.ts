// What the emergency-number form sends and when it may be sent.
import type { EmergencyContactBody, EmergencyKind } from '../../app/api/queries/urgencies';

/** The selector's kinds, in its order, with their labels. */
export const CONTACT_KINDS: { type: EmergencyKind; label: string }[] = [
  { type: 'police', label: 'emergencyContact.btn1' },
  { type: 'ambulance', label: 'emergencyContact.btn2' },
  { type: 'fire-fighter', label: 'emergencyContact.btn3' },
];

/** A number shorter than this, as the input shows it (grouping spaces counted), cannot be confirmed. */
export const MIN_SHOWN_CHARACTERS = 9;

/** The calling code's digits ("+261" gives "261") followed at once by the number without whitespace. */
export function contactPhone(callingCode: string, shown: string): string {
  return `${callingCode.replace('+', '')}${shown.replace(/\s/g, '')}`;
}

export function canConfirm(kind: EmergencyKind | null, point: [number, number] | null, shown: string): boolean {
  return kind !== null && point !== null && shown.length >= MIN_SHOWN_CHARACTERS;
}

/** The record sent; the point is [longitude, latitude]. */
export function contactBody(kind: EmergencyKind, callingCode: string, shown: string, point: [number, number]): EmergencyContactBody {
  return { type: kind, phone: contactPhone(callingCode, shown), coordinates: point };
}
