import { useId, useMemo, type ReactNode } from 'react';

import { useCloseOnBack } from '../../router/back_handlers';
import { OverlayContext, useOverlayContext, type OverlayRole } from './overlay_context';
import { OverlayFrame } from './overlay_frame';
import type { OverlayMotion } from './overlay_frame_props';

export interface OverlayProps {
  readonly visible?: boolean;
  /** Back (browser or hardware), Escape, a tap beside it or its own close control. */
  readonly onClose: () => void;
  readonly role?: OverlayRole;
  readonly motion?: OverlayMotion;
  readonly opaque?: boolean;
  /** Must hold an `OverlaySurface` with an `OverlayTitle` inside. */
  readonly children: ReactNode;
}

/**
 * The one core of every dialog, sheet and full-screen page drawn over a screen. While it is
 * shown, Back closes it before it navigates (so the page under it stays as it was), and the
 * frame keeps focus and assistive technology inside it.
 */
export function Overlay({
  visible = true,
  onClose,
  role = 'dialog',
  motion = 'fade',
  opaque = false,
  children,
}: OverlayProps) {
  const titleId = `overlay-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const depth = (useOverlayContext()?.depth ?? -1) + 1;
  useCloseOnBack(onClose, visible, depth);
  const context = useMemo(
    () => ({ titleId, role, onClose, depth }),
    [titleId, role, onClose, depth],
  );
  return (
    <OverlayFrame
      visible={visible}
      onClose={onClose}
      titleId={titleId}
      depth={depth}
      motion={motion}
      opaque={opaque}
    >
      <OverlayContext.Provider value={context}>{children}</OverlayContext.Provider>
    </OverlayFrame>
  );
}
