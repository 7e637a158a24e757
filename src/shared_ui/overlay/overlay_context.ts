import { createContext, useContext } from 'react';

/** What the parts of an open overlay share: the id of its title and how it is dismissed. */
export interface OverlayContextValue {
  readonly titleId: string;
  readonly role: OverlayRole;
  readonly onClose: () => void;
  /** How many overlays this one is drawn inside of. */
  readonly depth: number;
}

/** `alertdialog` for a question that must be answered; `dialog` for everything else. */
export type OverlayRole = 'dialog' | 'alertdialog';

export const OverlayContext = createContext<OverlayContextValue | null>(null);

export function useOverlayContext(): OverlayContextValue | null {
  return useContext(OverlayContext);
}
