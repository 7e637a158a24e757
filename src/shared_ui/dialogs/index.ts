export { ConfirmDialog, type ConfirmDialogProps } from './confirm_dialog';
