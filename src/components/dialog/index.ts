export { Dialog, type DialogOptions, type DialogInputEntry } from './Dialog';
export { useDialog, type OpenDialog, type DialogCloser } from './useDialog';
export { useDialogAsync, type AskDialog } from './useDialogAsync';
