export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { ActionSheet, type ActionSheetChoice, type ActionSheetOptions } from './ActionSheet';
export { ActionSheetItem, type ActionSheetItemProps } from './ActionSheetItem';
export { useActionSheet, type ActionSheetCloser, type OpenActionSheet } from './useActionSheet';
