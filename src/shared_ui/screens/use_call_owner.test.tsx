/*
 * Tests the hook that offers a call to a listing's owner, through a button that presses its
 * action. The lookup's fake link opener records the addresses, and a spy on Toaster catches the
 * error message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Toaster } from '../../toasts';
import { kitLookup, renderWithLookup } from './kit_test_support';
import { useCallOwner } from './use_call_owner';

/**
 * Makes both results of the hook visible: a plain text when it returns undefined, otherwise a
 * button wired to `call`.
 */
function CallButton({ phone }: { phone: string | undefined }) {
  const call = useCallOwner(phone);
  if (!call) return <Text>no call</Text>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={call.call}>
      <Text>{call.href}</Text>
    </Pressable>
  );
}

let errorToast: jest.SpyInstance;
beforeEach(() => {
  errorToast = jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('calling a listing owner', () => {
  it.each<[string, string | undefined]>([
    ['no phone', ''],
    ['a phone without a digit', 'call me'],
    ['no owner loaded yet', undefined],
  ])('offers no call for %s', (_case, phone) => {
    renderWithLookup(<CallButton phone={phone} />);
    expect(screen.getByText('no call')).toBeTruthy();
  });

  it.each<[string, boolean, string[]]>([
    ['a device that dials', true, []],
    ['a device that cannot dial', false, ['Could not launch phone app']],
  ])(
    'on %s opens the dialler address and says so when it did not open',
    async (_c, can, toasts) => {
      const fakes = kitLookup();
      fakes.links.canOpen = can;
      renderWithLookup(<CallButton phone="+1 (555) 010-2030" />, fakes.lookup);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Call' }));
      });
      // The number is cut down to its plus sign and digits. The fake lists the address even when
      // `canOpen` is false, so both rows expect it and differ in the toast alone.
      expect(fakes.links.opened).toEqual(['tel:+15550102030']);
      expect(errorToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );
});
