/** What a verified access token says. */
interface VerifiedToken {
  userId: number;
  /** The session the token belongs to; ending the session forgets the token. */
  sessionId: number;
  /** Expiry, in seconds since the epoch. */
  expiresAt: number;
}

/**
 * Access tokens whose signature and claims were checked, with what they say. An app sends the
 * same token with every request until it expires, so each is verified once; the expiry is still
 * checked at every use. Holds at most `capacity` tokens, dropping the oldest first.
 */
export class VerifiedTokens {
  private readonly tokens = new Map<string, VerifiedToken>();

  constructor(private readonly capacity = 1000) {}

  /** What a verified token that has not expired at `nowSeconds` says, else null. */
  userOf(token: string, nowSeconds: number): { userId: number; sessionId: number } | null {
    const known = this.tokens.get(token);
    if (!known) return null;
    if (known.expiresAt <= nowSeconds) {
      this.tokens.delete(token);
      return null;
    }
    return known;
  }

  /** Drops the tokens of ended sessions, so that none of them is taken on trust again. */
  forgetSessions(sessionIds: ReadonlySet<number>): void {
    if (sessionIds.size === 0) return;
    for (const [token, known] of this.tokens) {
      if (sessionIds.has(known.sessionId)) this.tokens.delete(token);
    }
  }

  remember(token: string, verified: VerifiedToken): void {
    if (this.tokens.size >= this.capacity) {
      const oldest = this.tokens.keys().next();
      if (!oldest.done) this.tokens.delete(oldest.value);
    }
    this.tokens.set(token, verified);
  }
}
