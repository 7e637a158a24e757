import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Dialogs and sheets that Back closes before it navigates (they register through the overlay
 * core in src/shared_ui/overlay, so that none is left out): each one registers while it is open,
 * the last opened is closed first. The browser's Back reaches this through the router's history;
 * a phone's hardware Back through `BackHandler` (a `Modal` also closes itself on Android, through
 * its `onRequestClose`, before this is asked).
 */
interface OpenDialog {
  readonly close: () => void;
  /** How many dialogs it is drawn inside of. */
  readonly depth: number;
}

const openDialogs: OpenDialog[] = [];

let hardwareSubscription: { remove(): void } | null = null;

/** Closes the dialog opened last; false when none is open. */
export function closeTopDialog(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

export function hasOpenDialog(): boolean {
  return openDialogs.length > 0;
}

/**
 * A dialog opened inside another one registers before it when both open together (effects run
 * inner first), so it goes above every dialog it is drawn inside of.
 */
function register(entry: OpenDialog): () => void {
  const above = openDialogs.findIndex((open) => open.depth > entry.depth);
  if (above < 0) openDialogs.push(entry);
  else openDialogs.splice(above, 0, entry);
  if (Platform.OS !== 'web' && hardwareSubscription === null) {
    hardwareSubscription = BackHandler.addEventListener('hardwareBackPress', closeTopDialog);
  }
  return () => {
    const index = openDialogs.lastIndexOf(entry);
    if (index >= 0) openDialogs.splice(index, 1);
    if (openDialogs.length === 0 && hardwareSubscription) {
      hardwareSubscription.remove();
      hardwareSubscription = null;
    }
  };
}

/**
 * While `open`, Back calls `onClose` instead of leaving the page, so a form under the dialog
 * keeps what was typed into it. `depth` counts the dialogs this one is drawn inside of.
 */
export function useCloseOnBack(onClose: () => void, open = true, depth = 0): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    return register({ close: () => latest.current(), depth });
  }, [open, depth]);
}
