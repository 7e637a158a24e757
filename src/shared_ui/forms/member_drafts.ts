/**
 * The unsent input of forms that a session's end closed, kept in memory (never on disk) for the
 * member who typed it: the same member signing in again finds it in the form, anyone else finds
 * nothing, and the first draft of another member drops every draft of the one before.
 */
export class MemberDrafts {
  private owner: number | null = null;
  private readonly drafts = new Map<string, unknown>();

  keep(memberId: number, form: string, values: unknown): void {
    if (this.owner !== memberId) this.drafts.clear();
    this.owner = memberId;
    this.drafts.set(form, values);
  }

  /** The member's draft of `form`, handed out once. */
  take<V>(memberId: number, form: string): V | undefined {
    if (this.owner !== memberId) {
      this.drafts.clear();
      return undefined;
    }
    const values = this.drafts.get(form) as V | undefined;
    this.drafts.delete(form);
    return values;
  }
}

/** The drafts of this run of the client. */
export const memberDrafts = new MemberDrafts();
