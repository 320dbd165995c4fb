// Reading the fields of a socket event's payload, which may be anything a client sent.

export const fieldOf = (payload: unknown, name: string): unknown =>
  payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;

/** A non-empty text field, or null. */
export const textOf = (payload: unknown, name: string): string | null => {
  const value = fieldOf(payload, name);
  return typeof value === 'string' && value !== '' ? value : null;
};
