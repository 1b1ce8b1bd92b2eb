export { Breadcrumbs, type BreadcrumbsProps, type Crumb } from './Breadcrumbs';
export { DeepPicker, type DeepPickerOptions } from './DeepPicker';
export { buildTree, searchTree, type PickerItem, type PickerNode, type PickerTree } from './tree';
export { useDeepPicker, type OpenDeepPicker } from './useDeepPicker';
