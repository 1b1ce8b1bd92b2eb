export { Toast, type ToastProps } from './Toast';
export { LoadingIcon, type LoadingIconProps } from './LoadingIcon';
export { useToast, toastDisplayTime, type ShowToast, type ToastCloser } from './useToast';
export { useErrorToast } from './useErrorToast';
