import { Linking } from 'react-native';

import { followIncomingUrls as followWith } from './linking';

export { handleIncomingUrl, linking, LINK_PATHS, LINK_PREFIXES, parseIncomingUrl, type LinkHandlerDeps } from './linking';

/** Hands the launching URL, then every URL event, to `handle`; returns the function that stops listening. */
export const followIncomingUrls = (handle: (url: string) => void) => followWith(handle, Linking);
