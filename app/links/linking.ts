// Links that open the app: the container's path table, and the root's own handler for the
// payment provider's returns and for calls.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { logFailure, logInfo } from '../api/client';
import { URL_SCHEME, WEB_SITE_ADDRESS } from '../config/settings';
import type { RouteOpener } from '../push/receiving';

export const LINK_PREFIXES = [`${URL_SCHEME}://`, WEB_SITE_ADDRESS];

/** Route → whole path after the prefix. The query parameters become the route's params. */
export const LINK_PATHS = {
  // PostDetail and Profile receive an `id` from outside: they only use it to ask the server.
  PostDetail: 'post',
  Profile: 'profile',
  DashBoard: 'dashboard',
  PaySetting: 'paysetting',
  NewPublication: 'new-post',
  Settings: 'settings',
} as const;

/** For the navigation container. A linked route sits above DashBoard, so going back leads there. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: LINK_PREFIXES,
  config: {
    initialRouteName: 'DashBoard',
    screens: LINK_PATHS,
  },
};

export interface ParsedLink {
  path: string;
  params: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Path and query of a link of ours; null for any other address. */
export function parseIncomingUrl(url: string, prefixes: string[] = LINK_PREFIXES): ParsedLink | null {
  const lower = url.toLowerCase();
  const prefix = prefixes.find((p) => {
    if (!lower.startsWith(p.toLowerCase())) return false;
    const next = url.charAt(p.length);
    return p.endsWith('/') || next === '' || next === '/' || next === '?' || next === '#';
  });
  if (prefix === undefined) return null;
  const rest = url.slice(prefix.length).split('#')[0];
  const queryAt = rest.indexOf('?');
  const rawPath = queryAt === -1 ? rest : rest.slice(0, queryAt);
  const query = queryAt === -1 ? '' : rest.slice(queryAt + 1);
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals === -1 ? pair : pair.slice(0, equals));
    params[name] = equals === -1 ? '' : decode(pair.slice(equals + 1));
  }
  return { path: decode(rawPath.replace(/^\/+|\/+$/g, '')), params };
}

export interface LinkHandlerDeps {
  /** The payment provider's URL callback: true when the provider took the URL. */
  handleURLCallback?: (url: string) => Promise<boolean>;
  navigation: RouteOpener;
  prefixes?: string[];
}

/**
 * The root's handler of a launching or later URL: the payment provider first, then "call".
 * Other paths are opened by the container itself.
 */
export async function handleIncomingUrl(url: string, deps: LinkHandlerDeps): Promise<void> {
  try {
    if (deps.handleURLCallback && (await deps.handleURLCallback(url))) return;
    const link = parseIncomingUrl(url, deps.prefixes);
    if (!link) {
      logInfo('Link ignored: not an address of the app');
      return;
    }
    // Only the parameter names: their values come from outside and may be long or private.
    logInfo(`Link: ${link.path} [${Object.keys(link.params).join(', ')}]`);
    if (link.path !== 'call') return;
    // Call must check with the server what these untrusted parameters claim.
    const open = () => deps.navigation.navigate('Call', link.params);
    if (deps.navigation.isReady()) open();
    // The launching link arrives while the container still resolves its first state.
    else if (deps.navigation.whenReady) deps.navigation.whenReady(open);
    else logInfo('Link dropped: navigation not ready');
  } catch (error) {
    logFailure('Link handling failed', error);
  }
}

export interface UrlSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
}

/** Hands the launching URL, then every URL event, to `handle`; returns the function that stops. */
export function followIncomingUrls(handle: (url: string) => void, source: UrlSource): () => void {
  let listening = true;
  source.getInitialURL().then(
    (url) => {
      if (url && listening) handle(url);
    },
    (error: unknown) => logFailure('Launching URL not read', error),
  );
  const subscription = source.addEventListener('url', ({ url }) => handle(url));
  return () => {
    listening = false;
    subscription.remove();
  };
}
