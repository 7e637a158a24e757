/**
 * Opens an address outside the client: the dialler for "tel:", the mail program, the browser.
 * An abstract class, so that it is also the key under which the lookup provides it.
 */
export abstract class LinkOpener {
  /** Never throws: a device that cannot open the address only logs it. */
  abstract openExternal(url: string): Promise<void>;
}
