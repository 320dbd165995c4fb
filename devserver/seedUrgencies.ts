// SOS alerts and the emergency numbers users pinned to places. The numbers are made up for the
// stand-in: none of them is a real service's.

export interface DemoUrgency {
  _id: string;
  /** The sender's username. */
  owner: string;
  coords: { latitude: number; longitude: number };
  isSolved: boolean;
  createdAt: string;
}

export type EmergencyKind = 'police' | 'ambulance' | 'fire-fighter';

export interface DemoEmergencyContact {
  _id: string;
  type: EmergencyKind;
  /** Calling code digits and the number, as the app sends it. */
  phone: string;
  /** [longitude, latitude]. */
  coordinates: [number, number];
  by: string;
  createdAt: string;
}

/** Vola's open alert in Antananarivo: the one the "emergency" notification points at. */
export const VOLA_ALERT_INDEX = 0;

export function seedUrgencies(oid: (n: number) => string, now: Date = new Date()) {
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
  const urgencies: DemoUrgency[] = [
    // Analakely, Antananarivo.
    { _id: oid(0x5050), owner: 'vola', coords: { latitude: -18.9064, longitude: 47.5255 }, isSolved: false, createdAt: hoursAgo(2) },
    // Hery's own: one still open near Antananarivo, one solved in Toliara.
    { _id: oid(0x5051), owner: 'hery', coords: { latitude: -18.9137, longitude: 47.5361 }, isSolved: false, createdAt: hoursAgo(5) },
    { _id: oid(0x5052), owner: 'hery', coords: { latitude: -23.3516, longitude: 43.6855 }, isSolved: true, createdAt: hoursAgo(72) },
    // Toliara, solved by Tiana.
    { _id: oid(0x5053), owner: 'tiana', coords: { latitude: -23.3568, longitude: 43.669 }, isSolved: true, createdAt: hoursAgo(30) },
  ];
  const contact = (n: number, type: EmergencyKind, phone: string, latitude: number, longitude: number, by: string): DemoEmergencyContact => ({
    _id: oid(0x5100 + n),
    type,
    phone,
    coordinates: [longitude, latitude],
    by,
    createdAt: hoursAgo(500 + n),
  });
  const emergencyContacts: DemoEmergencyContact[] = [
    // Antananarivo: all three.
    contact(0, 'police', '261340000117', -18.9105, 47.5256, 'rivo'),
    contact(1, 'ambulance', '261340000124', -18.9186, 47.5225, 'mialy'),
    contact(2, 'fire-fighter', '261340000118', -18.9033, 47.5301, 'rivo'),
    // Toamasina: all three.
    contact(3, 'police', '261320000217', -18.1492, 49.4023, 'vola'),
    contact(4, 'ambulance', '261320000224', -18.1563, 49.4092, 'vola'),
    contact(5, 'fire-fighter', '261320000218', -18.1441, 49.3977, 'tiana'),
    // Nosy Be: no fire brigade number known.
    contact(6, 'police', '261330000317', -13.4004, 48.2668, 'hery'),
    contact(7, 'ambulance', '261330000324', -13.4061, 48.2729, 'hery'),
  ];
  return { urgencies, emergencyContacts };
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
