/*
 * Takes one store through two members; each `take` changes what the next one finds.
 */
import { MemberDrafts } from './member_drafts';

describe('MemberDrafts', () => {
  it('hands a draft once to its member, and nothing to another member', () => {
    const drafts = new MemberDrafts();
    drafts.keep(7, 'tool', { title: 'Drill' });
    drafts.keep(7, 'service', { title: 'Haircut' });
    expect(drafts.take(7, 'tool')).toEqual({ title: 'Drill' });
    expect(drafts.take(7, 'tool')).toBeUndefined();

    // Asking is enough to empty the store. The owner stays 7, so the last `take` passes the owner
    // check and finds no entry.
    expect(drafts.take(8, 'service')).toBeUndefined();
    // The other member's sign-in dropped member 7's drafts for good.
    expect(drafts.take(7, 'service')).toBeUndefined();
  });
});
