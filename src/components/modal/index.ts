export { Modal, type ModalOptions, type ModalProps } from './Modal';
export { useModal, type ModalCloser, type OpenModal } from './useModal';
export { useOverlay, type OpenOverlay, type OverlayCloser, type OverlayLayers } from './useOverlay';
export { DEFAULT_DURATION, MASK_COLOR } from './constants';
