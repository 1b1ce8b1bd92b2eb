import type { ContextMenuPropsFor } from './contract';

export type { ContextMenuProps } from './contract';

type ContextMenuEvent = {
  preventDefault(): void;
  defaultPrevented: boolean;
  clientX: number;
  clientY: number;
  currentTarget: EventTarget | null;
};

/**
 * The browser: a right click or the context-menu key (Shift+F10 too) opens the row's own menu instead of
 * the browser's, at the pointer, or at the middle of the row when the keyboard asked.
 */
export const contextMenuProps: ContextMenuPropsFor = open => {
  if (!open) {
    return {};
  }
  const props = {
    onContextMenu: (event: ContextMenuEvent) => {
      // A finger's long press has been taken as the row's long press already.
      if (event.defaultPrevented) {
        return;
      }
      event.preventDefault();
      const target = event.currentTarget;
      if ((event.clientX === 0 && event.clientY === 0) || !(target instanceof Element)) {
        const box = target instanceof Element ? target.getBoundingClientRect() : null;
        open({ x: box ? box.left + box.width / 2 : 0, y: box ? box.top + box.height / 2 : 0 });
        return;
      }
      open({ x: event.clientX, y: event.clientY });
    },
  };
  return props;
};
