export { BottomSheet, type BottomSheetProps } from './bottom_sheet';
export { Dialog, type DialogProps } from './dialog';
export { Overlay, type OverlayProps } from './overlay';
export type { OverlayRole } from './overlay_context';
export { OVERLAY_BACKDROP_TEST_ID, OverlayBackdrop, OverlaySurface } from './overlay_surface';
export { OverlayTitle } from './overlay_title';
export { FullScreenOverlay, type FullScreenOverlayProps } from './full_screen_overlay';
export { PopupMenu, type PopupMenuItem, type PopupMenuProps } from './popup_menu';
export { AboveOverlays } from './above_overlays';
