/*
 * Checks the two access decisions made for a location against the phases of sign-in. The first
 * table crosses each address with the entries of `states` and expects one outcome per state. The
 * second passes `isHiddenRoute` a route, a state and a list of developer addresses, and expects
 * hiding only for an authenticated member whom the list does not name.
 */
import { AuthInitial } from '../features/auth';
import { entryDecision, isHiddenRoute } from './entry_guard';
import { matchLocation } from './location';
import { authStates } from './router_test_support';

/**
 * The order of these entries matters: the expected arrays in the first table are read by position,
 * so adding or moving a state means changing each row with it.
 */
const states = {
  checking: new AuthInitial(),
  'signed out': authStates.unauthenticated(),
  'signed in': authStates.authenticated(),
  refreshing: authStates.refreshing(),
};

describe('entryDecision', () => {
  // Each location against each state: show it, wait on the splash, or go to start.
  it.each([
    ['/', ['show', 'show', 'show', 'show']],
    ['/start', ['show', 'show', 'show', 'show']],
    ['/login', ['show', 'show', 'show', 'show']],
    ['/register', ['show', 'show', 'show', 'show']],
    ['/forgot-password', ['show', 'show', 'show', 'show']],
    ['/aroundme', ['wait', '/start', 'show', 'show']],
    ['/profile', ['wait', '/start', 'show', 'show']],
    ['/camp/welcome/3', ['wait', '/start', 'show', 'show']],
    ['/tools', ['wait', '/start', 'show', 'show']],
    ['/onboarding/welcome', ['wait', '/start', 'show', 'show']],
    ['/settings/dev', ['wait', '/start', 'show', 'show']],
  ])('%s while checking, signed out, signed in, refreshing', (location, expected) => {
    const decisions = Object.values(states).map((state) => {
      // A redirect is reduced to its target and the other decisions to their kind, so one string
      // covers each outcome. For `/aroundme` the four states give `wait`, `/start`, `show`,
      // `show`.
      const decision = entryDecision(matchLocation(location), state);
      return decision.kind === 'redirect' ? decision.location : decision.kind;
    });
    expect(decisions).toEqual(expected);
  });
});

describe('isHiddenRoute', () => {
  const devSettings = matchLocation('/settings/dev').route;
  const profile = matchLocation('/profile').route;
  it.each([
    [
      'the developer tools, for a listed member',
      devSettings,
      states['signed in'],
      ['ANN@example.com'],
      false,
    ],
    [
      'the developer tools, for another member',
      devSettings,
      states['signed in'],
      ['dev@x.test'],
      true,
    ],
    ['the developer tools, with nobody listed', devSettings, states.refreshing, [], true],
    ['the developer tools, while the check runs', devSettings, states.checking, [], false],
    [
      'the developer tools, signed out (start decides)',
      devSettings,
      states['signed out'],
      [],
      false,
    ],
    ['a member page, for any member', profile, states['signed in'], [], false],
  ])('%s: %p', (_case, route, state, developers, hidden) => {
    // The list is passed explicitly, so the result does not depend on the
    // `settings.developerEmails` default.
    expect(isHiddenRoute(route, state, developers)).toBe(hidden);
  });
});
