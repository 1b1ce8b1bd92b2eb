import type { ContextMenuPropsFor } from './contract';

export type { ContextMenuProps } from './contract';

// Phones have no context menu: a row's menu comes by long press or by the screen reader's action.
export const contextMenuProps: ContextMenuPropsFor = () => ({});
