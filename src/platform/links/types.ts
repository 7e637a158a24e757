/**
 * Opens an address outside the client: the dialler for "tel:", the mail program, the browser.
 * An abstract class, so that it is also the key under which the lookup provides it.
 */
export abstract class LinkOpener {
  /**
   * Never throws: tells whether the address could be opened, so that a caller can say when a
   * device has no dialler or mail program for it.
   */
  abstract openExternal(url: string): Promise<boolean>;
}
