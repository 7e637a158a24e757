/*
 * Drives the shared appRouter through a rendered navigation tree and checks where it ends up: the
 * route name, the page's parameters, and the texts or tabs on screen. A test first renders the
 * tree, mostly with an auth state, then acts on the router inside `navigate` and awaits that
 * before reading the result. Since the router is a single module-level object, each test begins
 * with its own renderRouter call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { log } from '../app/log';
import { appRouter } from './app_router';
import { focusedPage } from './navigation_state';
import { onboardingSteps } from './onboarding';
import { authStates, navigate, renderRouter } from './router_test_support';

// Jest lifts this call above the imports, so the router already finds the test screens when it
// loads. The factory fetches them itself because the imported names are not ready at that point.
jest.mock('./screens', () => jest.requireActual('./router_test_screens'));

/**
 * Path and query values sit under separate keys of the focused page's params. Without a focused
 * page the result is undefined, hence the `?.` where it is used.
 */
function shownParams() {
  return focusedPage(appRouter.navigationRef.getRootState())?.params as
    { path?: Record<string, unknown>; query?: Record<string, string> } | undefined;
}

describe('appRouter', () => {
  it('starts on the splash and moves to start for a signed-out member', async () => {
    const { auth } = await renderRouter();
    expect(appRouter.currentRouteName()).toBe('splash');
    // Setting the auth state is enough to leave the splash; the test makes no call to the router
    // itself.
    await navigate(() => auth.set(authStates.unauthenticated()));
    expect(appRouter.currentRouteName()).toBe('start');
    expect(screen.getByText('Trailmates')).toBeTruthy();
  });

  // The last three rows have the shape of a known path but fail on its `int` parameter. They must
  // end as not found, and not be cut down to a number, such as 12 from "12abc".
  it.each([
    ['a location that matches nothing', '/nowhere/at/all'],
    ['an integer id that is not a decimal integer', '/tools/12abc/edit'],
    ['a hexadecimal id', '/help-requests/0x1F/details'],
    ['a fractional count', '/onboarding/tools/share/1.5'],
  ])('shows the error page for %s, with a way back to start', async (_case, location) => {
    await renderRouter(authStates.unauthenticated());
    await navigate(() => appRouter.goToLocation(location));
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText(location)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to start'));
    // The press above has already started the navigation, so `navigate` gets an empty action and
    // is awaited just to let the move finish.
    await navigate(() => undefined);
    expect(appRouter.currentRouteName()).toBe('start');
  });

  it.each([
    ['/tools/12/edit', 'tools/edit', { id: 12 }],
    ['/tools/abc/details', 'tools/details', { id: 'abc' }],
    ['/camp/welcome/4', 'camp/welcome', { id: 4 }],
    ['/help-requests/me', '/help-requests/my', {}],
    ['/onboarding/tools/share/3', 'onboarding/tools/share', { count: 3 }],
  ])('shows %s as %s with its parameters', async (location, name, params) => {
    await renderRouter(authStates.unauthenticated());
    await navigate(() => appRouter.goToLocation(location));
    expect(appRouter.currentRouteName()).toBe(name);
    // The type counts as well as the value: `tools/edit` declares its id as `int`, so "12" must
    // arrive as the number 12, while `tools/details` declares `text` and keeps "abc".
    expect(shownParams()?.path).toEqual(params);
  });

  it('passes query parameters to the page', async () => {
    await renderRouter(authStates.unauthenticated());
    await navigate(() => appRouter.go('tools/my', { query: { from: 'onboarding' } }));
    expect(appRouter.currentRouteName()).toBe('tools/my');
    expect(shownParams()?.query).toEqual({ from: 'onboarding' });
  });

  it('sends "home" on to Around Me inside the shell', async () => {
    await renderRouter(authStates.authenticated());
    await navigate(() => appRouter.go('home'));
    expect(appRouter.currentRouteName()).toBe('/aroundme');
    expect(screen.getByRole('tab', { name: 'Camp' })).toBeTruthy();
  });

  it.each([
    ['signed out', authStates.unauthenticated(), 'start', 'AuthUnauthenticated'],
    ['signed in', authStates.authenticated(), '/aroundme', 'AuthAuthenticated'],
    ['refreshing the member', authStates.refreshing(), '/aroundme', 'AuthRefreshingUser'],
  ])('guards "/" by the auth state when %s', async (_case, state, shown, className) => {
    const routerLog = jest.spyOn(log('router'), 'info');
    await renderRouter(state);
    await navigate(() => appRouter.go('splash'));
    expect(appRouter.currentRouteName()).toBe(shown);
    expect(routerLog).toHaveBeenCalledWith('state is ' + className);
    routerLog.mockRestore();
  });

  it('keeps the shell, and its selected tab, when going between home routes', async () => {
    await renderRouter(authStates.authenticated());
    await navigate(() => appRouter.go('/aroundme'));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await navigate(() => undefined);
    expect(appRouter.currentRouteName()).toBe('profile');
    await navigate(() => appRouter.go('camp/select'));
    expect(appRouter.currentRouteName()).toBe('camp/select');
    // The selected tab is not derived from the page on view: a camp page is focused, yet Profile
    // stays selected. `go` also placed the parent `camp/start` beneath `camp/select`, which is why
    // the pop below lands there.
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await navigate(() => appRouter.pop());
    expect(appRouter.currentRouteName()).toBe('camp/start');
  });

  it('resolves a push with the value the page pops with, or with nothing when it goes otherwise', async () => {
    await renderRouter(authStates.unauthenticated());
    let popped: Promise<unknown> = Promise.resolve();
    // The braces keep the push's promise from being returned to `navigate`. It settles when the
    // pushed page leaves, which happens further down.
    await navigate(() => {
      popped = appRouter.push('tools/new');
    });
    expect(appRouter.currentRouteName()).toBe('tools/new');
    await navigate(() => appRouter.pop({ saved: 3 }));
    await expect(popped).resolves.toEqual({ saved: 3 });
    expect(appRouter.currentRouteName()).toBe('start');

    let replaced: Promise<unknown> = Promise.resolve();
    await navigate(() => {
      replaced = appRouter.push('services/my');
    });
    // `go` takes the pushed page away without a pop, so there is no value to hand over and the
    // waiting promise resolves with undefined.
    await navigate(() => appRouter.go('tools'));
    await expect(replaced).resolves.toBeUndefined();
  });

  it('pushes a home route into the shell above the current tab', async () => {
    await renderRouter(authStates.authenticated());
    await navigate(() => appRouter.go('/aroundme'));
    await navigate(() => void appRouter.push('camp/checkin', { params: { id: 9 } }));
    expect(appRouter.currentRouteName()).toBe('camp/checkin');
    expect(screen.getByRole('tab', { name: 'Camp' })).toBeTruthy();
    await navigate(() => appRouter.pop());
    // Unlike `go`, a push adds the page alone: popping `camp/checkin` gives back Around Me and not
    // its parent `camp/start`.
    expect(appRouter.currentRouteName()).toBe('/aroundme');
  });
});

describe('onboarding steps', () => {
  it.each([
    ['no tools skips the share step', [], 'onboarding/completed', undefined],
    [
      'two tools pushes the share step with the count',
      ['saw', 'kayak'],
      'onboarding/tools/share',
      2,
    ],
  ])('finishing the tools step with %s', async (_case, chosen, shown, count) => {
    await renderRouter(authStates.authenticated());
    await navigate(() => appRouter.go('onboarding/tools'));
    await navigate(() => onboardingSteps.tools(chosen));
    expect(appRouter.currentRouteName()).toBe(shown);
    // Two chosen tools give the number 2, read from the share step's path; the completed step has
    // no path parameters, so its count is undefined.
    expect(shownParams()?.path?.count).toBe(count);
  });

  it('sends the share step to my tools, marked as coming from onboarding', async () => {
    await renderRouter(authStates.authenticated());
    await navigate(() => onboardingSteps.share());
    expect(appRouter.currentRouteName()).toBe('tools/my');
    expect(shownParams()?.query).toEqual({ from: 'onboarding' });
  });
});
