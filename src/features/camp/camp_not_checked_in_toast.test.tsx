/*
 * Checks when the Camp tab's location toast comes and goes, with a fake device whose position
 * reading is held back until the test releases it. `renderSearch` replaces the toast calls with
 * spies, so the tests judge by recorded calls and no toast is drawn. A test renders, settles, and
 * looks for the shown toast; then it either calls `answer` and settles again or unmounts the
 * screen, and expects one hide.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LocationBloc } from '../../app/current_location_bloc';
import { Lookup, LookupProvider } from '../../app/di';
import { LinkOpener } from '../../platform/links';
import { FakeLinkOpener } from '../../platform/links/fake';
import { FakeLocationService } from '../../platform/location/fake';
import { safeAreaMetrics } from '../../router/router_test_support';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { CampNotCheckedInScreen } from './camp_not_checked_in_screen';
import { NearByCampBloc } from './near_by_camp_bloc';
import { FakeCampRepository } from './test_support/camp_fixtures';

// Jest hoists this call above the imports, so the screen already gets the stub header when its
// module loads.
jest.mock('../../shared_ui/map', () => ({ MapHeader: () => null }));

const OBTAINING = 'Obtaining your location...';

beforeAll(loadIconFont);
afterEach(() => jest.restoreAllMocks());

/** The Camp tab of a member checked in nowhere, over a device whose answer the test releases. */
function renderSearch(device: FakeLocationService) {
  let answer!: () => void;
  const reading = new Promise<void>((resolve) => (answer = resolve));
  // Bound before the spy takes the method's place; looked up later, it would be the mock calling
  // itself.
  const read = device.getCurrentPosition.bind(device);
  jest.spyOn(device, 'getCurrentPosition').mockImplementation(() => reading.then(read));
  const shown = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
  const hidden = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  const camps = new FakeCampRepository().answer('getCampsNear', () => Promise.resolve([]));
  const lookup = new Lookup()
    .provide(NearByCampBloc, new NearByCampBloc(camps.asRepository()))
    .provide(LocationBloc, new LocationBloc(device, () => Promise.resolve()))
    .provide(LinkOpener, new FakeLinkOpener());
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <LookupProvider lookup={lookup}>
        <CampNotCheckedInScreen />
      </LookupProvider>
    </SafeAreaProvider>,
  );
  // The timer fires after the promise callbacks already queued, and `act` applies the state
  // changes they cause before the expectations run.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { view, shown, hidden, answer, settle };
}

describe('the "obtaining your location" toast of the Camp tab', () => {
  it.each<[string, (device: FakeLocationService) => void]>([
    ['a position is found', () => undefined],
    ['the reading fails', (device) => (device.positionFailure = new Error('timeout'))],
  ])('shows while the position is sought and goes when %s', async (_case, script) => {
    const device = new FakeLocationService();
    script(device);
    const { shown, hidden, answer, settle } = renderSearch(device);
    await settle();
    expect(shown).toHaveBeenCalledWith(OBTAINING, expect.anything());
    // The toast must still be up here, because the reading has not been released.
    expect(hidden).not.toHaveBeenCalled();

    answer();
    await settle();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('goes with the screen while the position is still sought', async () => {
    const { view, hidden, settle } = renderSearch(new FakeLocationService());
    await settle();
    // `answer` is not called in this test, so the single hide can come only from the unmounting.
    view.unmount();
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
