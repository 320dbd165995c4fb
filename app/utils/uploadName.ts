// Names of the files uploaded to cloud storage: "<kind>-<first name or username>-<YYYY-MM-DD>-<uuid>" at the
// bucket root. The first name comes from the user's profile, so it must not be able to move the
// object elsewhere in the bucket.

// Path separators, and the C0 and C1 control characters (tab, new line, NUL and the like).
const UNSAFE = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/** The first-name part: lower-cased, separators and control characters as "_", each run of dots as one. */
export function uploadNamePart(firstName: string): string {
  return firstName.toLowerCase().replace(UNSAFE, '_').replace(/\.{2,}/g, '.');
}

/** The object name of one upload; `date` is today's local date as YYYY-MM-DD. */
export function uploadName(kind: 'post' | 'passport' | 'moment' | 'message' | 'img', firstName: string, date: string, uuid: string): string {
  return `${kind}-${uploadNamePart(firstName)}-${date}-${uuid}`;
}
