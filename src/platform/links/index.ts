import { linkingOpener } from './linking_opener';

export type { LinkOpener } from './types';
export { linkingOpener } from './linking_opener';
export { LinkOpenerProvider, useLinkOpener } from './link_opener_context';

/** Opens `url` with the platform (dialler, browser, mail program). Never throws. */
export function openExternal(url: string): Promise<void> {
  return linkingOpener.openExternal(url);
}
