import { LinkOpener } from './types';

/** Records the addresses it was asked to open instead of leaving the client. */
export class FakeLinkOpener extends LinkOpener {
  readonly opened: string[] = [];
  /** Set to false to stand for a device that cannot open the addresses. */
  canOpen = true;

  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.canOpen);
  }
}
