/*
 * Opens a create form, types a title, closes it and opens it again, to check which member gets the
 * draft back. A variable stands for the signed-in member, and the hooks read it through a function
 * when the form opens and when it closes.
 */
import { renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { useKeepDraftOnSignOut, useMemberDraft } from './use_member_draft';

interface Values {
  title: string;
}

/** A create form of `member` whose title the test types, and the values it started from. */
function openForm(member: () => number | null) {
  return renderHook(() => {
    const initial = useMemberDraft<Values>('tool_create', member, () => ({ title: '' }));
    const form = useForm<Values>({ defaultValues: initial });
    useKeepDraftOnSignOut('tool_create', member, form);
    return { initial, form };
  });
}

describe('create-form drafts across a session end', () => {
  // Each row gives the member at closing, the member at reopening and the title expected then.
  it.each<[string, number | null, number, string]>([
    ['the same member after the session ended', null, 7, 'Drill'],
    ['another member', null, 8, ''],
    ['the same member after closing the form themselves', 7, 7, ''],
  ])(
    'opened again by %s, the form starts from what it kept for them',
    (_case, whenClosed, next, expected) => {
      let signedIn: number | null = 7;
      const first = openForm(() => signedIn);
      first.result.current.form.setValue('title', 'Drill');
      // Must change before the unmount, whose cleanup reads it: null keeps "Drill" for member 7,
      // while 7 keeps nothing.
      signedIn = whenClosed;
      first.unmount();

      signedIn = next;
      const second = openForm(() => signedIn);
      expect(second.result.current.initial.title).toBe(expected);
      second.unmount();
    },
  );
});
