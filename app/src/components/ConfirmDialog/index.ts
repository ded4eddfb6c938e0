export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { deleteQuestion, type DeleteQuestion } from './deleteQuestion';
