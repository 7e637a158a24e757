import type { SocialProvider } from './types';

/** Who the member claims to be at a development sign-in. */
export interface DevelopmentIdentity {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

export interface PendingIdentityRequest {
  readonly provider: SocialProvider;
  readonly suggestion: DevelopmentIdentity;
}

type Listener = (request: PendingIdentityRequest | null) => void;

/** A fixed identity per service, offered in the dialog so that one tap signs in. */
export function suggestedIdentity(provider: SocialProvider): DevelopmentIdentity {
  const name = provider.charAt(0).toUpperCase() + provider.slice(1);
  return { email: `${provider}.member@trailmates.dev`, firstName: name, lastName: 'Member' };
}

/**
 * Asks the member for a development identity. The sign-in code awaits `ask`; the dialog that
 * `subscribe`s shows the request and settles it with `answer` (null when the member cancels).
 * A new request cancels one that is still open.
 */
export class IdentityPrompt {
  private pending:
    (PendingIdentityRequest & { settle: (value: DevelopmentIdentity | null) => void }) | null =
    null;
  private readonly listeners = new Set<Listener>();

  get current(): PendingIdentityRequest | null {
    return this.pending;
  }

  /** `current` as a function, for `useSyncExternalStore`. */
  readonly read = (): PendingIdentityRequest | null => this.pending;

  ask(provider: SocialProvider): Promise<DevelopmentIdentity | null> {
    this.answer(null);
    return new Promise((resolve) => {
      this.pending = { provider, suggestion: suggestedIdentity(provider), settle: resolve };
      this.announce();
    });
  }

  answer(identity: DevelopmentIdentity | null): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    pending.settle(identity);
    this.announce();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private announce(): void {
    for (const listener of [...this.listeners]) listener(this.pending);
  }
}
