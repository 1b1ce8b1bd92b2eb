// The one module screens import their overlay openers and screen utilities from.
export { useModal } from './modal/useModal';
export { useOverlay } from './modal/useOverlay';
export { useToast } from './toast/useToast';
export { useErrorToast } from './toast/useErrorToast';
export { useDialog } from './dialog/useDialog';
export { useDialogAsync } from './dialog/useDialogAsync';
export { usePopover } from './popover/usePopover';
export { useActionSheet } from './sheet/useActionSheet';
export { useUnmount } from './screen/useUnmount';
export { useHeaderHeight } from './screen/useHeaderHeight';
export { useFocusedGuard } from './screen/useFocusedGuard';
export { usePermissions } from './permissions/usePermissions';
export { useDeepPicker } from './deeppicker/useDeepPicker';
export { useDateTimePicker } from './datetimepicker/useDateTimePicker';
