export { Modal, type ModalOptions, type ModalProps } from './Modal';
export { useModal, type ModalCloser, type OpenModal } from './useModal';
export { DEFAULT_DURATION, MASK_COLOR } from './constants';
