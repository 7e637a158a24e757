/** Opens an address outside the client: the dialler for "tel:", the mail program, the browser. */
export interface LinkOpener {
  openExternal(url: string): Promise<void>;
}
