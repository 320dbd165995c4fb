// A bio is another user's text: only web addresses in it become links, and only in the in-app
// browser; any other scheme (the app's own, intent:, javascript:) stays plain text.

export type BioPart = { text: string; url?: string };

// Anything that looks like "<scheme>:<no spaces>", so that every address is told apart.
const ADDRESS = /[a-z][a-z0-9+.-]*:[^\s]+/gi;
// Sentence ends are not part of the address.
const TRAILING = /[.,;:!?)]+$/;

function webAddress(candidate: string): string | undefined {
  try {
    const parsed = new URL(candidate);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The bio cut into plain runs and web links, in order. */
export function bioParts(bio: string): BioPart[] {
  const parts: BioPart[] = [];
  let at = 0;
  const push = (part: BioPart) => {
    const last = parts[parts.length - 1];
    if (!part.url && last && !last.url) last.text += part.text;
    else if (part.text) parts.push(part);
  };
  for (const match of bio.matchAll(ADDRESS)) {
    const address = match[0].replace(TRAILING, '');
    push({ text: bio.slice(at, match.index) });
    const url = webAddress(address);
    push(url ? { text: address, url } : { text: address });
    at = match.index + address.length;
  }
  push({ text: bio.slice(at) });
  return parts;
}
