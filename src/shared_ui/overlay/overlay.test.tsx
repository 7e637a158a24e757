/*
 * Checks the overlays' phone behaviour: how a dialog is named, which actions dismiss it, and in
 * what order a popup menu closes and runs its item. The components under test are controlled, so
 * small host components hold the open state and record the callbacks. After a dismissal the tests
 * also ask `closeTopDialog` whether a Back handler was left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { closeTopDialog } from '../../router/back_handlers';
import { loadIconFont } from '../screens/kit_test_support';
import { BottomSheet } from './bottom_sheet';
import { Dialog } from './dialog';
import { OVERLAY_BACKDROP_TEST_ID } from './overlay_surface';
import { OverlayTitle } from './overlay_title';
import { PopupMenu } from './popup_menu';

beforeAll(loadIconFont);

/** A question on phones, opened from a page that counts how often it was dismissed. */
function Page({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClosed();
  };
  // The hidden sheet shares `close` with the dialog: if it reacted to Back while invisible, the
  // count of dismissals or the final `closeTopDialog` check would show it.
  return (
    <>
      <Text>Page under</Text>
      <Dialog visible={open} title="Leave?" text="Sure?" onClose={close} actions={null} />
      <BottomSheet visible={false} onClose={close}>
        <OverlayTitle>Never shown</OverlayTitle>
      </BottomSheet>
    </>
  );
}

describe('an overlay on phones', () => {
  it('is named by its title, which is its heading', () => {
    render(<Page onClosed={jest.fn()} />);
    const title = screen.getByRole('header', { name: 'Leave?' });
    // The id has to exist before it is used: with an undefined one, the search below would no
    // longer prove that title and surface are tied together.
    expect(title.props.nativeID).toBeTruthy();
    const surface = screen.UNSAFE_getByProps({ 'aria-labelledby': title.props.nativeID });
    // `Dialog` passes "alertdialog" by default, overriding the plain "dialog" of `Overlay`.
    expect(surface.props.role).toBe('alertdialog');
    expect(surface.props.accessibilityViewIsModal).toBe(true);
    expect(screen.queryByText('Never shown')).toBeNull();
  });

  // Each row reaches `onClose` by a different path. The first `Modal` in the tree is the dialog's,
  // and the backdrop is looked up with hidden elements included, so its being hidden from
  // assistive technology cannot fail the query.
  it.each([
    ['Back', () => closeTopDialog()],
    // Android gives its hardware Back to the open modal window.
    ['the hardware Back', () => fireEvent(screen.UNSAFE_getAllByType(Modal)[0], 'requestClose')],
    [
      'a tap beside it',
      () =>
        fireEvent(
          screen.getByTestId(OVERLAY_BACKDROP_TEST_ID, { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])('closes once on %s, and Back then has nothing left to close', (_how, dismiss) => {
    const onClosed = jest.fn();
    render(<Page onClosed={onClosed} />);
    // `act` applies the state change before the checks, and `void` drops the boolean of
    // `closeTopDialog`, so the callback returns nothing to `act`.
    act(() => void dismiss());
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave?')).toBeNull();
    // False means no handler took the Back, so the next one is free to navigate.
    expect(closeTopDialog()).toBe(false);
  });

  it('offers its menu items as menu items and closes before running the chosen one', () => {
    // Both callbacks push to one list, which makes their order visible; two separate mocks would
    // only show that each had run.
    const order: string[] = [];
    function Menu() {
      const [open, setOpen] = useState(true);
      return (
        <PopupMenu
          visible={open}
          label="More options"
          onClose={() => {
            order.push('closed');
            setOpen(false);
          }}
          items={[{ label: 'Delete', run: () => order.push('delete') }]}
        />
      );
    }
    render(<Menu />);
    expect(screen.UNSAFE_getByProps({ role: 'menu' }).props['aria-label']).toBe('More options');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(order).toEqual(['closed', 'delete']);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
