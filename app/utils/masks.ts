// How contact data and ids are shown on screen.

/** "j******n@example.mg": first and last character of the local part, one "*" per hidden one. */
export function maskEmail(address: string): string {
  const at = address.indexOf('@');
  const local = Array.from(at === -1 ? address : address.slice(0, at));
  const domain = at === -1 ? '' : address.slice(at);
  if (local.length < 2) return address;
  return `${local[0]}${'*'.repeat(local.length - 2)}${local[local.length - 1]}${domain}`;
}

/** Every character but the last two becomes "*" (a leading "+" too). */
export function maskPhoneNumber(phoneNumber: string): string {
  const chars = Array.from(phoneNumber);
  if (chars.length < 2) return phoneNumber;
  return `${'*'.repeat(chars.length - 2)}${chars.slice(-2).join('')}`;
}

/** The short reference of a record: the last six characters of its id. */
export function getLastSixFromObjectId(id: unknown): string {
  if (typeof id !== 'string' || id.length < 6) throw new Error('Invalid ObjectId');
  return id.slice(-6);
}

/** For screens that render records: a bad id shows an empty reference instead of breaking the render. */
export function lastSixOrEmpty(id: unknown): string {
  return typeof id === 'string' && id.length >= 6 ? id.slice(-6) : '';
}
