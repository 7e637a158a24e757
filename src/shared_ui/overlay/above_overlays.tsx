import type { ReactNode } from 'react';

/**
 * Draws its children above every overlay (the toasts, which tell what a dialog's action did).
 * On phones the toasts' host already lies above the app's modal windows' content it follows.
 */
export function AboveOverlays({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
