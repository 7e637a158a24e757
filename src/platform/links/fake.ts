import type { LinkOpener } from './types';

/** Records the addresses it was asked to open instead of leaving the client. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  openExternal(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
