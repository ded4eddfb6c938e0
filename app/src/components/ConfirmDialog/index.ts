export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { DELETE_QUESTION } from './deleteQuestion';
