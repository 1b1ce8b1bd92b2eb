// Phones have no context menu: a row's menu comes by long press or by the screen reader's action.
/** Props to spread on a pressable; they carry no typed props of their own. */
export type ContextMenuProps = Record<never, never>;

export function contextMenuProps(_open?: (point: { x: number; y: number }) => void): ContextMenuProps {
  return {};
}
