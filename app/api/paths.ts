type PathValue = string | number | boolean;

/**
 * Builds a server path, encoding every value it inserts, so an id such as "../x" or "a/b?c#d"
 * stays one segment: `pathFor\`/posts/detail/${id}\``.
 */
export function pathFor(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += encodeSegment(String(value)) + strings[index + 1];
  });
  return path;
}

function encodeSegment(value: string): string {
  // "." and ".." would be read as dot-segments and move the path up a level.
  if (value === '.' || value === '..') return value.replace(/\./g, '%2E');
  return encodeURIComponent(value);
}

/** A query string in the order the entries are given; undefined entries are left out. */
export function queryString(entries: [string, PathValue | null | undefined][]): string {
  const parts = entries
    .filter((entry): entry is [string, PathValue | null] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}
