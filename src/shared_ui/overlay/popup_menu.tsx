/*
 * Draws a list of labelled actions as an overlay whose surface has the menu role instead of being
 * a dialog. The parent owns `visible`: backdrop taps and item presses only ask for closing through
 * `onClose`, and nothing here remembers a choice.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme';
import { Overlay } from './overlay';
import { OverlayBackdrop, OverlaySurface } from './overlay_surface';

export interface PopupMenuItem {
  /**
   * Shown, read out and used as the React key, so labels must be unique within one menu.
   */
  readonly label: string;
  readonly run: () => void;
}

export interface PopupMenuProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** What the menu is read out as: the label of the button that opens it. */
  readonly label: string;
  readonly items: readonly PopupMenuItem[];
}

/** A menu under the page bar's right end; a tap beside it closes it without choosing. */
export function PopupMenu({ visible, onClose, label, items }: PopupMenuProps) {
  const { colors, typography } = useAppTheme();
  // The backdrop comes before the surface, so the menu lies over it and its items get their own
  // taps.
  return (
    <Overlay visible={visible} onClose={onClose}>
      <OverlayBackdrop dim="transparent" />
      <OverlaySurface menuLabel={label} style={[styles.menu, { backgroundColor: colors.surface }]}>
        {items.map((item) => (
          <Pressable
            key={item.label}
            role="menuitem"
            aria-label={item.label}
            onPress={() => {
              // Closing is asked for first, so the request has been made even if `run` throws.
              onClose();
              item.run();
            }}
            style={styles.item}
          >
            <Text style={[typography.bodyLarge, { color: colors.onSurface }]}>{item.label}</Text>
          </Pressable>
        ))}
      </OverlaySurface>
    </Overlay>
  );
}

/**
 * Heights add up from the items: three take at least 4 + 3 × 48 + 4 = 152.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    top: 56,
    minWidth: 180,
    borderRadius: 4,
    elevation: 3,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  item: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
