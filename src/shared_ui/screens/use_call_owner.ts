import { useLookup } from '../../app/di';
import { phoneLink } from '../../app/listing';
import { projectText } from '../../texts/project_texts';
import { LinkOpener } from '../../platform/links';
import { useToaster } from '../../toasts';

export interface CallOwner {
  /** The dialler address, for the button's link on the web. */
  readonly href: string;
  readonly call: () => void;
}

/**
 * The call action of a listing's owner: absent when the owner left no number to call. When the
 * platform cannot open the dialler, a toast says so instead of the tap doing nothing.
 */
export function useCallOwner(phone: string | undefined): CallOwner | undefined {
  const links = useLookup(LinkOpener);
  const toaster = useToaster();
  const href = phone === undefined ? undefined : phoneLink(phone);
  if (href === undefined) return undefined;
  return {
    href,
    call: () =>
      void links.openExternal(href).then((opened) => {
        if (!opened) toaster.showErrorToast(projectText('listing_phone_not_opened'));
      }),
  };
}
