/*
 * Renders the offline switch and the offline banner with real holders and checks what a member
 * sees. The switch tests put an `OfflineKeeper` over fake stores into the lookup, flip the switch
 * and then compare the screen with what was stored. The banner test drives an `OfflineBannerCubit`
 * directly, with no network or store involved. Updates are wrapped in `act` so that the screen is
 * current before each check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeKeptStores } from '../../platform/kept_answers/fake';
import { Toaster } from '../../toasts';
import { Lookup, LookupProvider } from '../di';
import { KeepForOfflineRow } from './keep_for_offline_row';
import { OfflineBanner } from './offline_banner';
import { OfflineBannerCubit } from './offline_banner_cubit';
import { OfflineKeeper } from './offline_keeper';

afterEach(() => jest.restoreAllMocks());

/**
 * Given as the provider's initial metrics, since `SafeAreaProvider` renders its children only once
 * it knows the insets, and no native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderRow() {
  const stores = fakeKeptStores();
  const keeper = new OfflineKeeper(stores);
  render(
    <LookupProvider lookup={new Lookup().provide(OfflineKeeper, keeper)}>
      <KeepForOfflineRow />
    </LookupProvider>,
  );
  return { stores, keeper };
}

/**
 * A function rather than a stored element, so each check queries the screen as it is at that
 * moment.
 */
const keepSwitch = () => screen.getByRole('switch', { name: 'Keep for offline use' });

describe('the keep-for-offline switch', () => {
  it('is off on a fresh device, says what it keeps, and stores the choice', async () => {
    const { stores } = renderRow();
    // Lets promise callbacks started by the first render run before the switch is checked.
    await act(() => Promise.resolve());
    expect(keepSwitch()).not.toBeChecked();
    expect(
      screen.getByText(/camp, its codes, your lists and the news on this device/),
    ).toBeTruthy();

    await act(async () => {
      fireEvent(keepSwitch(), 'valueChange', true);
    });

    expect(keepSwitch()).toBeChecked();
    expect(keepSwitch()).toBeEnabled();
    // Reads the fake store itself, because a switch that looks on does not prove that the choice
    // was saved.
    expect(await stores.deviceSettings.get('keep_for_offline')).toBe(true);
  });

  it('turns back and tells the member when the choice cannot be stored', async () => {
    const errorToast = jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
    const { stores } = renderRow();
    await act(() => Promise.resolve());
    // Armed after the first render has settled, so that the failure is meant for the write made by
    // the flip.
    stores.deviceSettings.failNext();

    await act(async () => {
      fireEvent(keepSwitch(), 'valueChange', true);
    });

    // The switch must fall back to off, the value still in force, rather than show a choice that
    // was not stored.
    expect(keepSwitch()).not.toBeChecked();
    expect(errorToast).toHaveBeenCalledWith('The setting could not be saved. Please try again.');
  });
});

describe('the offline banner', () => {
  it('shows the time of what is shown while kept answers are shown, and nothing otherwise', () => {
    const banner = new OfflineBannerCubit();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LookupProvider lookup={new Lookup().provide(OfflineBannerCubit, banner)}>
          <OfflineBanner />
        </LookupProvider>
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => {
      // Two kept answers are on screen, from 09:05 and 14:32, and the banner is expected to name
      // the older one. The dates are built from local time parts, and 9 and 5 must come out padded
      // as 09:05.
      banner.showingKept(new Date(2026, 5, 1, 9, 5).getTime());
      banner.showingKept(new Date(2026, 5, 1, 14, 32).getTime());
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Offline – showing what you saw at 09:05');

    // Going online clears both times at once, so a single call removes the banner.
    act(() => banner.online());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
