import { useEffect, useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { memberDrafts } from './member_drafts';

/**
 * The values a create form starts from: the draft the same member left when their session ended
 * while the form was open, or `fresh`. `signedInMember` gives the id of the member signed in now
 * (null when nobody is). When the form closes because the session ended, its values are kept for
 * that member; a form the member closed themselves keeps nothing.
 */
export function useMemberDraft<V extends FieldValues>(
  formName: string,
  signedInMember: () => number | null,
  fresh: () => V,
): V {
  const [start] = useState(() => {
    const memberId = signedInMember();
    const draft = memberId === null ? undefined : memberDrafts.take<V>(memberId, formName);
    return { memberId, values: draft ?? fresh() };
  });
  return start.values;
}

/** Keeps the form's values for its member when it closes because the session ended. */
export function useKeepDraftOnSignOut<V extends FieldValues>(
  formName: string,
  signedInMember: () => number | null,
  form: UseFormReturn<V>,
): void {
  useEffect(() => {
    const memberId = signedInMember();
    return () => {
      if (memberId !== null && signedInMember() === null) {
        memberDrafts.keep(memberId, formName, form.getValues());
      }
    };
    // Once per form: the member is the one signed in when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
