import { createContext, useContext, type ReactNode } from 'react';

import { linkingOpener } from './linking_opener';
import type { LinkOpener } from './types';

const LinkOpenerContext = createContext<LinkOpener>(linkingOpener);

/** Replaces the link opener for the views below it (tests hand in a fake). */
export function LinkOpenerProvider({
  opener,
  children,
}: {
  opener: LinkOpener;
  children: ReactNode;
}) {
  return <LinkOpenerContext.Provider value={opener}>{children}</LinkOpenerContext.Provider>;
}

export function useLinkOpener(): LinkOpener {
  return useContext(LinkOpenerContext);
}
