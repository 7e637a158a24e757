/*
 * Runs the onboarding completion steps on the client's router, with test screens and a fake
 * browser, and checks the route name and often the address after a move. The tests share that one
 * router, so each renders it anew with its own browser and sign-in state. Moves are wrapped in
 * navigate, and a pop that travels through the browser's history is followed by browser.settle
 * before the result is read.
 */
import { AuthSource } from '../features/auth';
import { appRouter } from './app_router';
import { onboardingSteps } from './onboarding';
import { authStates, FakeBrowser, navigate, renderRouter } from './router_test_support';

// Jest lifts this call above the imports, so the router is loaded with the test screens from the
// start; requireActual fetches them inside the factory.
jest.mock('./screens', () => jest.requireActual('./router_test_screens'));

/** A visitor who registers from the start screen and lands on the first step. */
async function registered() {
  const browser = new FakeBrowser('/');
  const view = await renderRouter(authStates.unauthenticated(), { browser });
  // The push is not awaited, because a pushed page can leave its pusher waiting for the value it
  // pops with.
  await navigate(() => void appRouter.push('register'));
  view.auth.set(authStates.authenticated(AuthSource.registration));
  await navigate(() => appRouter.go('onboarding/welcome'));
  return { browser, ...view };
}

describe('the onboarding steps in the browser', () => {
  it('moves through the steps in order, and Back on a step stays on it', async () => {
    const { browser } = await registered();
    // Each row holds a completion step, the expected route name and the expected address. The
    // first route name begins with a slash and the others do not, though all the addresses do. The
    // order matters: a row starts on the step that the row before it reached.
    const walk: [() => void, string, string][] = [
      [onboardingSteps.welcome, '/onboarding/profile', '/onboarding/profile'],
      [onboardingSteps.profile, 'onboarding/location', '/onboarding/location'],
      [onboardingSteps.location, 'onboarding/notifications', '/onboarding/notifications'],
      [onboardingSteps.notifications, 'onboarding/tools', '/onboarding/tools'],
    ];
    for (const [done, route, url] of walk) {
      await navigate(done);
      expect(appRouter.currentRouteName()).toBe(route);
      await browser.press(-1);
      expect(browser.left).toBe(false);
      expect(appRouter.currentRouteName()).toBe(route);
      expect(browser.url).toBe(url);
    }
  });

  it("pushes the share step with the tools' count, and skips it without tools", async () => {
    const { browser } = await registered();
    await navigate(() => appRouter.go('onboarding/tools'));
    // Only the length of the list counts: three tools travel as the text "3" in the count
    // parameter.
    await navigate(() => onboardingSteps.tools(['a', 'b', 'c']));
    expect(browser.url).toBe('/onboarding/tools/share/3');
    expect(appRouter.currentRouteName()).toBe('onboarding/tools/share');

    // The share step's back arrow leaves through the browser's history, as its Back would.
    await navigate(onboardingSteps.shareBack);
    await browser.settle();
    expect(appRouter.currentRouteName()).toBe('onboarding/tools');
    await navigate(() => onboardingSteps.tools([]));
    expect(appRouter.currentRouteName()).toBe('onboarding/completed');
    await navigate(onboardingSteps.completed);
    expect(appRouter.currentRouteName()).toBe('/aroundme');
  });

  it('opens My tools over the closing page, so its back arrow ends the journey there', async () => {
    const { browser } = await registered();
    await navigate(() => appRouter.go('onboarding/tools'));
    await navigate(() => onboardingSteps.tools(['a', 'b']));
    await navigate(onboardingSteps.share);
    expect(appRouter.currentRouteName()).toBe('tools/my');
    expect(browser.url).toBe('/tools/my?from=onboarding');
    await navigate(() => appRouter.pop());
    await browser.settle();
    expect(appRouter.currentRouteName()).toBe('onboarding/completed');
    await navigate(onboardingSteps.completed);
    expect(appRouter.currentRouteName()).toBe('/aroundme');
  });

  it('takes Back on the share step to the tools step, in the browser too', async () => {
    const { browser } = await registered();
    await navigate(() => appRouter.go('onboarding/tools'));
    await navigate(() => onboardingSteps.tools(['a', 'b']));
    expect(browser.url).toBe('/onboarding/tools/share/2');
    // The share step was pushed, so the tools step lies under it and Back returns there, unlike
    // the steps entered with go in the first test.
    await browser.press(-1);
    expect(appRouter.currentRouteName()).toBe('onboarding/tools');
    expect(browser.url).toBe('/onboarding/tools');
  });

  it('returns to the step a reload was on, after the sign-in check', async () => {
    const { auth } = await renderRouter(undefined, {
      browser: new FakeBrowser('/onboarding/location'),
    });
    // Until the sign-in state is set the splash is shown, although the address already names the
    // step to return to.
    expect(appRouter.currentRouteName()).toBe('splash');
    await navigate(() => auth.set(authStates.authenticated()));
    expect(appRouter.currentRouteName()).toBe('onboarding/location');
  });

  it('sends a share step opened on its own back to a fresh tools step', async () => {
    await renderRouter(authStates.authenticated(), {
      browser: new FakeBrowser('/onboarding/tools/share/3'),
    });
    expect(appRouter.currentRouteName()).toBe('onboarding/tools/share');
    // Nothing lies under this page, so shareBack cannot pop and takes its go branch.
    await navigate(onboardingSteps.shareBack);
    expect(appRouter.currentRouteName()).toBe('onboarding/tools');
  });
});
