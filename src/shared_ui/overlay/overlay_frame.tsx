import { Modal } from 'react-native';

import type { OverlayFrameProps } from './overlay_frame_props';

/**
 * On phones an overlay is a native modal window: the system keeps what lies under it from the
 * screen reader and gives the hardware Back to `onRequestClose`.
 */
export function OverlayFrame({ visible, onClose, motion, opaque, children }: OverlayFrameProps) {
  return (
    <Modal visible={visible} transparent={!opaque} animationType={motion} onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
