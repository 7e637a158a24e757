import type { ReactNode } from 'react';

import { Dialog } from '../../shared_ui/overlay';

export interface AccountDialogProps {
  title: string;
  text: string;
  /** A tap outside the dialog, Escape or the platform's Back. */
  onDismiss: () => void;
  actions: ReactNode;
}

/** A small alert dialog over a dimmed screen, read out by its title. */
export function AccountDialog({ title, text, onDismiss, actions }: AccountDialogProps) {
  return <Dialog title={title} text={text} onClose={onDismiss} actions={actions} />;
}
