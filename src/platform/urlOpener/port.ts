/** The platform's way of opening an address (a store page, a web page). */
export interface UrlOpener {
  canOpenUrl(url: string): Promise<boolean>;
  /** Rejects when the address could not be opened. */
  openUrl(url: string): Promise<void>;
}
