export { Toast, TOAST_CLOSE_LABEL, type ToastProps } from './Toast';
export { LoadingIcon, type LoadingIconProps } from './LoadingIcon';
export { useToast, toastDisplayTime, type ShowToast, type ToastCloser } from './useToast';
export { useErrorToast, FAILURE_TOAST } from './useErrorToast';
