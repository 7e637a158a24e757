/*
 * Drives the shared `appRouter` through a fake browser and checks that the route, the address and
 * the highlighted tab stay in step. Each case opens an address under a chosen authentication
 * state, then moves by tabs, router calls or the browser's Back and Forward. Cases that begin with
 * `AuthInitial` change the state later, because the opened address has to survive the wait on the
 * splash screen. The last group adds an open dialog, which takes Back before the router does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AuthState } from '../features/auth';
import { AuthInitial, AuthSource } from '../features/auth';
import { settings } from '../settings';
import { appRouter } from './app_router';
import { useCloseOnBack } from './back_handlers';
import { authStates, FakeBrowser, navigate, renderRouter } from './router_test_support';

// Jest hoists this call above the imports, so the router already gets the test screens when it
// loads. The factory loads them itself because it runs before the imported names are ready.
jest.mock('./screens', () => jest.requireActual('./router_test_screens'));

const selected = (name: string) =>
  screen.getByRole('tab', { name }).props.accessibilityState.selected as boolean;

async function tap(tab: string) {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  // The press has already asked for the navigation, so the callback has nothing left to do.
  await navigate(() => undefined);
}

async function openedAt(location: string, state: AuthState = authStates.authenticated()) {
  const browser = new FakeBrowser(location);
  const view = await renderRouter(state, { browser });
  return { browser, ...view };
}

describe('the browser history of a signed-in member', () => {
  it('gives each tab an entry: Back and Forward return to the tabs shown, and highlight them', async () => {
    const { browser } = await openedAt('/aroundme');
    await tap('Profile');
    await tap('News');
    expect(browser.url).toBe('/feed');

    // The entries are now /aroundme, /profile and /feed with the last one current, so this lands
    // on /profile, the next Back on /aroundme, and Forward on /profile again.
    await browser.press(-1);
    expect(appRouter.currentRouteName()).toBe('profile');
    expect(browser.url).toBe('/profile');
    expect(selected('Profile')).toBe(true);

    await browser.press(-1);
    expect(appRouter.currentRouteName()).toBe('/aroundme');
    expect(selected('Around Me')).toBe(true);

    await browser.press(1);
    expect(appRouter.currentRouteName()).toBe('profile');
    expect(selected('Profile')).toBe(true);
  });

  it('keeps the highlight when a home route is reached by a link rather than the browser', async () => {
    await openedAt('/profile');
    expect(selected('Profile')).toBe(true);
    await navigate(() => appRouter.go('camp/start'));
    expect(appRouter.currentRouteName()).toBe('camp/start');
    // `go` sets the landing to null, which names no tab; the shell has to keep its last highlight
    // instead of dropping it.
    expect(selected('Profile')).toBe(true);
  });

  it('leaves a pushed page with Back, and Forward brings it back above the tab', async () => {
    const { browser } = await openedAt('/aroundme');
    await tap('Profile');
    // The promise from `push` settles only when the pushed page goes away, so waiting for it here
    // would block the test.
    await navigate(() => void appRouter.push('tools'));
    expect(browser.url).toBe('/tools');

    await browser.press(-1);
    expect(appRouter.currentRouteName()).toBe('profile');
    await browser.press(1);
    expect(appRouter.currentRouteName()).toBe('tools');

    // The page's own back button goes the same way, so the browser's entries stay in step.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // When the page has its own browser entry, `pop` leaves the move to the browser and returns,
    // so the route changes only after the browser has answered.
    await browser.settle();
    expect(appRouter.currentRouteName()).toBe('profile');
    expect(browser.url).toBe('/profile');
  });

  it('stays in the client on Back from the first page after signing in', async () => {
    const { browser, auth } = await openedAt('/', authStates.unauthenticated());
    await navigate(() => void appRouter.push('login'));
    auth.set(authStates.authenticated());
    // The login page is open to anyone and /aroundme is not, so `navigateTo` starts a new era in
    // the history. Without that, Back would return to the signed-out pages.
    await navigate(() => appRouter.go('home'));
    expect(appRouter.currentRouteName()).toBe('/aroundme');

    await browser.press(-1);
    expect(browser.left).toBe(false);
    expect(appRouter.currentRouteName()).toBe('/aroundme');
    expect(browser.url).toBe('/aroundme');
  });

  it('does not go back into member pages after signing out, and leaves the client instead', async () => {
    const { browser, auth } = await openedAt('/aroundme');
    await tap('Profile');
    auth.set(authStates.unauthenticated());
    // The same rule in the other direction: from a member page to an open one, so the entries for
    // /aroundme and /profile must be out of reach.
    await navigate(() => appRouter.go('start'));
    expect(browser.url).toBe('/start');

    await browser.press(-1);
    expect(browser.left).toBe(true);
  });
});

describe('a member page opened from an address', () => {
  it.each([
    ['a signed-out visitor', '/profile', authStates.unauthenticated(), 'start', '/start'],
    ['a signed-out visitor', '/tools', authStates.unauthenticated(), 'start', '/start'],
    ['a signed-in member', '/profile', authStates.authenticated(), 'profile', '/profile'],
    [
      'a signed-out visitor on the sign-in page',
      '/login',
      authStates.unauthenticated(),
      'login',
      '/login',
    ],
  ])('by %s (%s) shows %s', async (_who, location, state, shown, address) => {
    const { browser } = await openedAt(location, state);
    expect(appRouter.currentRouteName()).toBe(shown);
    expect(browser.url).toBe(address);
  });

  it.each([
    ['signed in', 'profile', '/profile', authStates.authenticated()],
    ['signed out', 'start', '/start', authStates.unauthenticated()],
  ])('waits on the splash for the check, then ends %s on %s', async (_end, shown, address, end) => {
    const { browser, auth } = await openedAt('/profile', new AuthInitial());
    expect(appRouter.currentRouteName()).toBe('splash');
    // The route is the splash, but its params carry the opened location, which is what the address
    // bar shows.
    expect(browser.url).toBe('/profile');

    // Once signed in, the request for /home is swapped for the pending /profile; once signed out,
    // /start is shown as asked.
    await navigate(() => auth.set(end));
    expect(appRouter.currentRouteName()).toBe(shown);
    expect(browser.url).toBe(address);
  });

  it('keeps the opened address through a start screen of a failed check, and lands there once it passes', async () => {
    const { browser, auth } = await openedAt('/profile', new AuthInitial());
    // A move to /start is the one `navigateTo` that keeps the pending entry; a move to another
    // location would clear it, and the later sign-in would end on the home page.
    await navigate(() => auth.set(authStates.unauthenticated()));
    expect(appRouter.currentRouteName()).toBe('start');

    await navigate(() => auth.set(authStates.authenticated(AuthSource.session)));
    expect(appRouter.currentRouteName()).toBe('profile');
    expect(browser.url).toBe('/profile');
  });

  it.each([
    ['a developer the build names', ['ann@example.com'], 'dev-settings'],
    ['any other member', ['dev@trailmates.app'], 'error'],
  ])('opens /settings/dev by address for %s only', async (_who, developers, shown) => {
    // Set before the address is opened, because resolving the location already asks whether the
    // route is hidden. Both rows sign in the same member, so only this list decides the outcome.
    jest.replaceProperty(settings, 'developerEmails', developers);
    await openedAt('/settings/dev', authStates.authenticated());
    // Here 'error' only selects the branch; it is not compared with the name of the route shown.
    if (shown === 'error') {
      expect(screen.getByText('Page not found')).toBeTruthy();
      expect(appRouter.currentRouteName()).not.toBe('dev-settings');
    } else {
      expect(appRouter.currentRouteName()).toBe('dev-settings');
    }
  });

  it('lets a developer who reloads /settings/dev wait for the check, and a member who is not one see no such page', async () => {
    jest.replaceProperty(settings, 'developerEmails', ['dev@trailmates.app']);
    const { auth } = await openedAt('/settings/dev', new AuthInitial());
    expect(appRouter.currentRouteName()).toBe('splash');
    // The route is not hidden while the state is unknown, so the address could wait. It is
    // resolved again after the check, and now the hidden route gives the error page.
    await navigate(() => auth.set(authStates.authenticated()));
    expect(screen.getByText('Page not found')).toBeTruthy();
  });

  it('highlights the tab of the opened address once the check lets the member in', async () => {
    const { auth } = await openedAt('/feed', new AuthInitial());
    // The location shown is the pending one, so the router records it as a browser landing; an
    // ordinary `go` would leave the landing null.
    await navigate(() => auth.set(authStates.authenticated()));
    expect(selected('News')).toBe(true);
  });
});

function FormWithDialog() {
  const [typed, setTyped] = useState('');
  const [open, setOpen] = useState(false);
  // Registered only while `open` is true: closing the dialog runs the hook's cleanup, so the next
  // Back finds no dialog and navigates.
  useCloseOnBack(() => setOpen(false), open);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setTyped('Ann')}>
        <Text>type</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open dialog</Text>
      </Pressable>
      <Text>{`typed: ${typed}`}</Text>
      {open ? <Text>dialog</Text> : null}
    </>
  );
}

describe('Back with a dialog open', () => {
  it('closes the dialog, leaving the page and what was typed on it', async () => {
    const browser = new FakeBrowser('/aroundme');
    await renderRouter(authStates.authenticated(), { browser, beside: <FormWithDialog /> });
    // Puts an entry for /profile above /aroundme, so a Back that wrongly navigated would show up
    // as a change of page.
    await tap('Profile');
    fireEvent.press(screen.getByText('type'));
    fireEvent.press(screen.getByText('open dialog'));
    expect(screen.getByText('dialog')).toBeTruthy();

    await browser.press(-1);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('typed: Ann')).toBeTruthy();
    expect(appRouter.currentRouteName()).toBe('profile');
    // Closing the dialog must not use up the page's entry, or the next Back would go one page too
    // far.
    expect(browser.url).toBe('/profile');

    // With the dialog gone, Back navigates again.
    await browser.press(-1);
    expect(appRouter.currentRouteName()).toBe('/aroundme');
  });
});
