// Addresses that come from outside (other users' texts, the server's articles) open only over
// http(s), and only in the in-app browser: a "javascript:" or an app's own scheme opens nothing.
import { inAppBrowser } from '../platform/inAppBrowser';

/** Whether an outside address may be opened: http and https only. */
export function isOpenableLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** Opens an outside address in the in-app browser when it may be opened; says whether it was. */
export function openWebPage(url: string): boolean {
  if (!isOpenableLink(url)) return false;
  void inAppBrowser.open(url.trim()).catch(() => undefined);
  return true;
}
