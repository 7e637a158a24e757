import type { ReactNode } from 'react';

/** How an overlay comes in: a card fades in, a sheet or a page slides in. */
export type OverlayMotion = 'fade' | 'slide';

export interface OverlayFrameProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly titleId: string;
  /** How many overlays this one is drawn inside of. */
  readonly depth: number;
  readonly motion: OverlayMotion;
  /** A page covers the screen; a card or a sheet leaves it dimmed behind. */
  readonly opaque: boolean;
  readonly children: ReactNode;
}
