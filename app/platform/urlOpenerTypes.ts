export interface UrlOpener {
  /** Hands an address to the phone (dialler, mail, maps, browser); rejects when nothing takes it. */
  open(url: string): Promise<void>;
}
