import type { ReactNode } from 'react';

import { BottomSheet } from '../overlay';

export interface BottomSheetModalProps {
  visible: boolean;
  onClose: () => void;
  /** The sheet's content, which names it with an `OverlayTitle`. */
  children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed screen; a tap outside closes it. */
export function BottomSheetModal({ visible, onClose, children }: BottomSheetModalProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      {children}
    </BottomSheet>
  );
}
