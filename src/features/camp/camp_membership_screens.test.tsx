/*
 * Renders the camp choice screens over a real near-by search whose repository answers are held
 * back, so a test can look at the screen before, during and after each search. searchScope wires
 * the blocs and fakes into one lookup, and renderIn puts a screen inside it. A test then settles
 * the answers in the order the searches were made. The welcome screen is opened for id 7, so an
 * answer with or without that camp decides what it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '../../app/api_client';
import { LocationBloc } from '../../app/current_location_bloc';
import { Lookup, LookupProvider } from '../../app/di';
import { LinkOpener } from '../../platform/links';
import { FakeLinkOpener } from '../../platform/links/fake';
import { FakeLocationService } from '../../platform/location/fake';
import { safeAreaMetrics } from '../../router/router_test_support';
import type { RouteScreenProps } from '../../router/route_props';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { CampSelectScreen, CampWelcomeScreen } from './camp_membership_screens';
import { CurrentCampBloc } from './current_camp_bloc';
import { NearByCampBloc } from './near_by_camp_bloc';
import { FakeCampRepository, camp } from './test_support/camp_fixtures';

const RIVERSIDE = camp({ id: 7, name: 'Colorado Riverside Campground' });
const OTHER = camp({ id: 8, name: 'Arches Edge RV Park' });

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before they are returned, which is what the "!" declarations rely
 * on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The screens over a near-by search whose answers the test hands out one by one. */
function searchScope() {
  const answers: ReturnType<typeof deferred<unknown>>[] = [];
  // Each repository call adds its own pending answer, so answers[0] belongs to the first search
  // and answers[1] to the second, whether a test or a screen started it.
  const fake = new FakeCampRepository().answer('getCampsNear', () => {
    const answer = deferred<unknown>();
    answers.push(answer);
    return answer.promise;
  });
  const nearBy = new NearByCampBloc(fake.asRepository());
  const device = new FakeLocationService();
  const lookup = new Lookup()
    .provide(NearByCampBloc, nearBy)
    .provide(LocationBloc, new LocationBloc(device, () => Promise.resolve()))
    .provide(CurrentCampBloc, new CurrentCampBloc(fake.asRepository()))
    .provide(LinkOpener, new FakeLinkOpener());
  // Starts a search as if from elsewhere in the app and returns its pending answer together with
  // the promise of the whole search. A test settles the answer first and then awaits done inside
  // act; awaiting done first would never finish.
  const searching = () => {
    let done!: Promise<void>;
    act(() => {
      done = nearBy.search(38.25, -109.09);
    });
    return { answer: answers[answers.length - 1], done };
  };
  return { nearBy, lookup, searching, fake, device, answers };
}

/**
 * The id matches RIVERSIDE and not OTHER, which has id 8.
 */
const welcomeProps: RouteScreenProps = { params: { id: 7 }, query: {} };

function renderIn(lookup: Lookup, screenElement: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <LookupProvider lookup={lookup}>{screenElement}</LookupProvider>
    </SafeAreaProvider>,
  );
}

beforeAll(loadIconFont);

describe('camp choice screens while the search is not a success', () => {
  // These screens read the latest search. They never claim that a camp does not exist before a
  // search has succeeded: they search, show progress, or show the failure with a way to retry.
  it('opened before any search, the welcome screen finds the device and searches from there', async () => {
    const scope = searchScope();
    renderIn(scope.lookup, <CampWelcomeScreen {...welcomeProps} />);
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    // An empty async act lets the pending promises of the location detection run, so the search
    // has been asked for before the next line checks it.
    await act(async () => undefined);
    // Exactly one search, made with the position the location service gave. These are not the
    // coordinates that searching() passes, so the call can only come from the screen's own
    // detection.
    expect(scope.fake.callsTo('getCampsNear')).toEqual([[38.5733, -109.5498]]);

    await act(async () => scope.answers[0]!.resolve([RIVERSIDE]));
    expect(screen.getByRole('button', { name: 'Continue to Colorado Riverside Campground' }));
  });

  it('after a failed search shows its own message, and "Try again" searches again', async () => {
    const scope = searchScope();
    const failed = scope.searching();
    failed.answer.reject(new ApiError('Please check your internet connection and try again.'));
    // The answer was rejected, yet done is awaited without a catch: the search has to turn the
    // error into a failure state instead of rejecting itself.
    await act(() => failed.done);
    renderIn(scope.lookup, <CampWelcomeScreen {...welcomeProps} />);
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    expect(screen.queryByText(/No Campground found/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    // answers[0] was used up by the failed search above, so the retry made by the button is
    // answers[1].
    await act(async () => scope.answers[1]!.resolve([RIVERSIDE]));
    expect(screen.getByRole('button', { name: 'Continue to Colorado Riverside Campground' }));
  });

  it('says a camp was not found only after a search that succeeded without it', async () => {
    const scope = searchScope();
    const first = scope.searching();
    first.answer.resolve([RIVERSIDE]);
    await act(() => first.done);
    renderIn(scope.lookup, <CampWelcomeScreen {...welcomeProps} />);
    expect(screen.getByRole('button', { name: 'Continue to Colorado Riverside Campground' }));

    // A new search keeps the camp (and a form under it) on screen until its answer comes.
    const second = scope.searching();
    expect(screen.getByRole('button', { name: 'Continue to Colorado Riverside Campground' }));
    // This answer holds only id 8. The camp with id 7 disappears from the screen now, when a
    // success without it arrives, and not when the search began.
    second.answer.resolve([OTHER]);
    await act(() => second.done);
    expect(screen.getByText('No Campground found with id 7')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Continue to/ })).toBeNull();
  });

  it('the select screen empties while a search runs and lists the next answer in its order', async () => {
    const scope = searchScope();
    const first = scope.searching();
    first.answer.resolve([RIVERSIDE, OTHER]);
    await act(() => first.done);
    renderIn(scope.lookup, <CampSelectScreen />);
    // Reads the screen again on each call, in display order. Buttons without an accessibility
    // label are filtered out, which leaves the names of the camp rows.
    const rows = () =>
      screen
        .queryAllByRole('button')
        .map((row) => row.props.accessibilityLabel as string)
        .filter((name) => name !== undefined);
    expect(rows()).toEqual([RIVERSIDE.name, OTHER.name]);

    const second = scope.searching();
    // Checked while the second answer is still pending: unlike the welcome screen, the list does
    // not hold on to the previous result.
    expect(rows()).toEqual([]);

    // The same two camps in reverse, so a list that sorted them or kept its old order would fail
    // the next check.
    second.answer.resolve([OTHER, RIVERSIDE]);
    await act(() => second.done);
    expect(rows()).toEqual([OTHER.name, RIVERSIDE.name]);
  });
});
