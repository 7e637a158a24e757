import { LinkOpener } from './types';

/** Records the addresses it was asked to open instead of leaving the client. */
export class FakeLinkOpener extends LinkOpener {
  readonly opened: string[] = [];

  openExternal(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
