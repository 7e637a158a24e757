/*
 * Drives the disclaimer and the dialog it opens with a fake loader, so no bundled asset is read.
 * The first case decides when the text arrives and follows one link from loading to closed, then
 * opens the other. The second takes the keyboard path with the platform set to web.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithLookup as render } from '../screens/kit_test_support';
import { TermsAndPolicyDisclaimer } from './terms_and_policy_disclaimer';

// Also puts back the Platform.OS value that the keyboard case replaces.
afterEach(() => jest.restoreAllMocks());

describe('TermsAndPolicyDisclaimer', () => {
  it('opens the tapped legal text, shows it once loaded and closes it again', async () => {
    let deliver: (text: string) => void = () => undefined;
    // The promise's resolve is kept in deliver, so the test can look at the dialog while the text
    // is still outstanding.
    const load = jest.fn(() => new Promise<string>((resolve) => (deliver = resolve)));
    render(<TermsAndPolicyDisclaimer load={load} />);

    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(load).toHaveBeenCalledWith('assets/legal/policy.md');
    expect(screen.queryByText('What we collect')).toBeNull();

    await act(async () => deliver('# Privacy Policy\n\n## What we collect\n'));
    expect(screen.getByText('What we collect')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('What we collect')).toBeNull();

    fireEvent.press(screen.getByText('Terms of Service'));
    expect(load).toHaveBeenLastCalledWith('assets/legal/terms.md');
  });

  it("opens a text from the keyboard's Enter in a browser, where the links only react to clicks", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Never settles, since this case checks only that the load was asked for.
    const load = jest.fn(() => new Promise<string>(() => undefined));
    render(<TermsAndPolicyDisclaimer load={load} />);
    const preventDefault = jest.fn();

    fireEvent(screen.getByText('Terms of Service'), 'keyDown', { key: 'Tab', preventDefault });
    expect(load).not.toHaveBeenCalled();
    fireEvent(screen.getByText('Terms of Service'), 'keyDown', { key: 'Enter', preventDefault });

    expect(load).toHaveBeenCalledWith('assets/legal/terms.md');
    // Once for two key presses: Tab keeps its default action, so focus can still move on.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});
