// What the adapter promises, whichever twin answers; each twin is declared against it.

/** Props to spread on a pressable; they carry no typed props of their own. */
export type ContextMenuProps = Record<never, never>;

/** The props that open a row's own menu at a point; none where the platform has no context menu. */
export type ContextMenuPropsFor = (open?: (point: { x: number; y: number }) => void) => ContextMenuProps;
