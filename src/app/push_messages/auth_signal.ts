/** Where the member stands, as the push and notification set-up needs to know it. */
export type AuthPhase = 'initial' | 'authenticated' | 'unauthenticated';

/**
 * The authentication state seen from here: what it is now and when a new one comes. The root
 * makes it from the `AuthCubit`; this folder knows nothing of the accounts feature.
 */
export interface AuthSignal {
  phase(): AuthPhase;
  /** Whether the current authenticated state came from creating an account. */
  fromRegistration(): boolean;
  /** Called once per new state; gives the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `react` for the state present now and for each new one. The initialisers are mounted
 * once the features are wired, which may be after the first check at start has ended, so the
 * state of that moment counts as new to them.
 */
export function followAuth(auth: AuthSignal, react: (phase: AuthPhase) => void): () => void {
  const unsubscribe = auth.subscribe(() => react(auth.phase()));
  react(auth.phase());
  return unsubscribe;
}
