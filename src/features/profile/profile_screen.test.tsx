/*
 * Renders the whole profile tab for a signed-in member and checks where presses lead: to routes,
 * dialogs, account calls, toasts or an opened link. The account calls and the router are replaced
 * by spies, so nothing is deleted and no page changes; the tests read the spies instead.
 * `renderProfile` has to come before `press`, which looks controls up by name on the rendered
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient, ApiError } from '../../app/api_client';
import { Lookup, LookupProvider } from '../../app/di';
import { OfflineKeeper } from '../../app/offline';
import { fakeKeptStores } from '../../platform/kept_answers/fake';
import { FakeLinkOpener } from '../../platform/links/fake';
import { LinkOpener } from '../../platform/links';
import { InMemorySecureStore } from '../../platform/secure_store/fake';
import { appRouter } from '../../router/app_router';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { OVERLAY_BACKDROP_TEST_ID } from '../../shared_ui/overlay';
import {
  AuthAuthenticated,
  AuthCubit,
  AuthSource,
  TokenPair,
  TokenRepository,
  User,
} from '../auth';
import { ProfileScreen } from './profile_screen';

/**
 * Spreading `User.empty` fills in what these tests don't look at. The names become the heading
 * 'Ann Lee' and the id becomes 'You are member #42'.
 */
const member = new User({
  ...User.empty,
  id: 42,
  email: 'dev@trailmates.app',
  firstName: 'Ann',
  lastName: 'Lee',
});

/**
 * A real cubit that is authenticated from the start, so no sign-in has to run. The state is
 * emitted in the constructor and is therefore there before the first render.
 */
class SignedInAuth extends AuthCubit {
  constructor() {
    super(new TokenRepository(new InMemorySecureStore(), new ApiClient({ baseUrl: 'http://x' })));
    this.emit(new AuthAuthenticated(member, new TokenPair('a', 'r'), AuthSource.session));
  }
}

/**
 * Both account calls succeed by default. A test that needs a failure or an unfinished call changes
 * the returned spy after rendering and before the press.
 */
function renderProfile(developerEmails: string[] = []) {
  const auth = new SignedInAuth();
  const deleteAccount = jest.spyOn(auth, 'deleteAccount').mockResolvedValue(undefined);
  const signOut = jest.spyOn(auth, 'signOut').mockResolvedValue(undefined);
  const links = new FakeLinkOpener();
  render(
    <LookupProvider
      lookup={new Lookup()
        .provide(AuthCubit, auth)
        .provide(LinkOpener, links)
        .provide(OfflineKeeper, new OfflineKeeper(fakeKeptStores()))}
    >
      <ProfileScreen developerEmails={developerEmails} />
    </LookupProvider>,
  );
  return { deleteAccount, signOut, links };
}

// The backdrop is neither read out nor focusable; only a tap on it reaches it.
const press = (name: string) =>
  name === 'backdrop'
    ? fireEvent(
        screen.getByTestId(OVERLAY_BACKDROP_TEST_ID, { includeHiddenElements: true }),
        'responderRelease',
      )
    : fireEvent.press(screen.getByRole('button', { name }));

beforeAll(loadIconFont);
/**
 * Declared out here so that the tests can read them, and made anew before each test because
 * `restoreAllMocks` removes the spies after it.
 */
let go: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
  push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the profile tab', () => {
  it('shows the member, opens each entry’s page, and the developer entry only when listed', () => {
    // The listed address differs from the member's in letter case, so this also pins that the
    // comparison ignores case.
    renderProfile(['DEV@trailmates.app']);

    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('You are member #42')).toBeTruthy();
    press('Change location');
    press('Developer tools');
    press('Your help requests');
    // Compares just the first argument of each push, in the order of the three presses.
    expect(push.mock.calls.map(([route]) => route)).toEqual([
      'checkin',
      'dev-settings',
      '/help-requests/my',
    ]);
  });

  it('hides the developer entry from a member who is not listed', () => {
    renderProfile(['someone.else@trailmates.app']);

    expect(screen.queryByRole('button', { name: 'Developer tools' })).toBeNull();
  });

  it('deletes the account only after the second "Delete", then shows the start screen', async () => {
    const { deleteAccount } = renderProfile();
    press('Delete account');
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();

    // Both steps name their button 'Delete', so the question checked next is what shows that the
    // second step has been reached.
    press('Delete');
    expect(
      screen.getByText(
        'Are you really sure you want to delete your account? There is no way back!',
      ),
    ).toBeTruthy();
    expect(deleteAccount).not.toHaveBeenCalled();
    // The async `act` lets the mocked deletion settle, so the navigation that waits for it has
    // happened before the checks.
    await act(async () => press('Delete'));

    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('start');
  });

  it.each([
    ['"Cancel"', 'Cancel'],
    ['a tap outside the dialog', 'backdrop'],
  ])('deletes nothing when the dialog is left with %s', async (_name, control) => {
    const { deleteAccount } = renderProfile();
    press('Delete account');
    press('Delete');

    // The first 'Delete' has already been pressed, so the dialog is left from its second step, the
    // last point at which the account can still be kept.
    await act(async () => press(control));

    expect(deleteAccount).not.toHaveBeenCalled();
    // The pattern fits the questions of both steps, so it also fails if leaving the second one
    // merely led back to the first.
    expect(screen.queryByText(/delete your account/)).toBeNull();
  });

  it('tells the member when the deletion fails and stays on the tab', async () => {
    const { deleteAccount } = renderProfile();
    // Replaces the default success. The text of the `ApiError` is expected in the toast word for
    // word.
    deleteAccount.mockRejectedValue(new ApiError('Failed to delete account'));
    press('Delete account');
    press('Delete');

    await act(async () => press('Delete'));

    expect(Toaster.showErrorToast).toHaveBeenCalledWith('Failed to delete account');
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });

  it('signs out from the dialog without waiting, and shows the start screen', () => {
    const { signOut } = renderProfile();
    // This promise never settles, so a screen that awaited the sign-out would not reach the start
    // route and the check on `go` would fail.
    signOut.mockReturnValue(new Promise(() => undefined));
    press('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();

    press('Sign out');

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('start');
  });

  it('opens the product’s social-media page from the feedback banner', () => {
    const { links } = renderProfile();

    // The link is named by the banner it shows, which opens with its bold line.
    fireEvent.press(screen.getByRole('link', { name: /^We Value Your Feedback/ }));

    expect(links.opened).toEqual(['https://www.instagram.com/trailmates']);
  });
});
