import { projectText } from '../../texts/project_texts';
import { FloatingButton } from './listing_page';
import { useCallOwner } from './use_call_owner';

/** The floating call button of a listing's details: only where the owner left a number. */
export function CallOwnerButton({ phone }: { phone: string | undefined }) {
  const call = useCallOwner(phone);
  if (!call) return null;
  return (
    <FloatingButton
      icon="phone"
      label={projectText('listing_call')}
      href={call.href}
      onPress={call.call}
    />
  );
}
