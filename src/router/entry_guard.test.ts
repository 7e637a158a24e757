import { AuthInitial } from '../features/auth';
import { entryDecision } from './entry_guard';
import { matchLocation } from './location';
import { authStates } from './router_test_support';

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
      const decision = entryDecision(matchLocation(location), state);
      return decision.kind === 'redirect' ? decision.location : decision.kind;
    });
    expect(decisions).toEqual(expected);
  });
});
