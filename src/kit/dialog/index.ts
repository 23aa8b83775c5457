export { DialogHost } from './DialogHost';
export { confirmDialog, showDialog } from './dialogStore';
export type { NDialogProps } from './NDialog';
export { PROCESSING_TEXT, showProcessingToast } from './processingToast';
